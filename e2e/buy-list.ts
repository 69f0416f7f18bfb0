// What the goods detail or the cart leaves in storage for the checkout (qv_buyGoodsList).

export function sku(
  goodsId: number,
  color: string,
  size: string,
  salePrice: number,
  goodsStockValid: number,
) {
  return {
    goodsId,
    goodsImage: '/demo-img/goods-1001.svg',
    goodsName: '',
    goodsColor: color,
    goodsSize: size,
    salePrice,
    goodsStockValid,
    flashSalePrice: null,
    type: null,
  }
}

/** shop 2001 with the walnuts (12.5 each) bought directly */
export function walnutShop(goodsNum: number) {
  return {
    shopId: '2001',
    shopName: '晨光小铺',
    remark: '',
    goodsList: [
      {
        id: '',
        fatherGoodsId: 1001,
        goodsId: 10010,
        goodsImage: '/demo-img/goods-1001.svg',
        goodsName: '手剥山核桃仁 原味',
        salePrice: 12.5,
        goodsNum,
        goodsSku: sku(100101, '原味', '120g', 12.5, 80),
      },
    ],
  }
}

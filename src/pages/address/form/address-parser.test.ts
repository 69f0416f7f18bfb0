import { describe, expect, it } from 'vitest'
import { parseAddress } from './address-parser'
import { regionValueOf } from './region'

type Row = [
  text: string,
  name: string,
  phone: string,
  province: string,
  city: string,
  district: string,
  detail: string,
]

describe('parseAddress', () => {
  it.each<Row>([
    [
      '张三 13800138000 浙江省杭州市西湖区文三路100号',
      '张三',
      '13800138000',
      '浙江省',
      '杭州市',
      '西湖区',
      '文三路100号',
    ],
    // phone before the name, municipality written out
    [
      '13800138000 李四 北京市朝阳区建国路88号',
      '李四',
      '13800138000',
      '北京市',
      '北京市',
      '朝阳区',
      '建国路88号',
    ],
    [
      '王五，139-1234-5678，上海浦东新区世纪大道1号',
      '王五',
      '13912345678',
      '上海市',
      '上海市',
      '浦东新区',
      '世纪大道1号',
    ],
    [
      '上海市上海市徐汇区漕溪北路18号 周晨光 13800000002',
      '周晨光',
      '13800000002',
      '上海市',
      '上海市',
      '徐汇区',
      '漕溪北路18号',
    ],
    // every suffix left out
    [
      '浙江杭州西湖文三路5号 赵六 13700001111',
      '赵六',
      '13700001111',
      '浙江省',
      '杭州市',
      '西湖区',
      '文三路5号',
    ],
    // a city that shares its name with its province
    [
      '吉林市船营区解放路1号 钱七 13600000000',
      '钱七',
      '13600000000',
      '吉林省',
      '吉林市',
      '船营区',
      '解放路1号',
    ],
    [
      '马云 13593464918 广西南宁市青秀区民族大道1号',
      '马云',
      '13593464918',
      '广西壮族自治区',
      '南宁市',
      '青秀区',
      '民族大道1号',
    ],
    [
      '新疆乌鲁木齐天山区解放北路2号 周九 +86 139 1111 2222',
      '周九',
      '13911112222',
      '新疆维吾尔自治区',
      '乌鲁木齐市',
      '天山区',
      '解放北路2号',
    ],
    [
      '湖北恩施州恩施市舞阳大道3号 陈一 13800138000',
      '陈一',
      '13800138000',
      '湖北省',
      '恩施土家族苗族自治州',
      '恩施市',
      '舞阳大道3号',
    ],
    ['重庆巫山县广东路1号 刘二 13800138000', '刘二', '13800138000', '重庆市', '县', '巫山县', '广东路1号'],
    // the region split over several pieces, the name glued to the phone
    [
      '张三13800138000 浙江省 杭州市 西湖区 文三路100号',
      '张三',
      '13800138000',
      '浙江省',
      '杭州市',
      '西湖区',
      '文三路100号',
    ],
    // labelled lines, full-width punctuation
    [
      '收货人：李节霁\n手机号码：15180231234\n所在地区：浙江省金华市婺城区西关街道\n详细地址：金磐路上坞街',
      '李节霁',
      '15180231234',
      '浙江省',
      '金华市',
      '婺城区',
      '西关街道 金磐路上坞街',
    ],
    // no district in the text: the region stops at the city, the street keeps the rest
    ['孙八 13811112222 上海市南京东路100号', '孙八', '13811112222', '上海市', '上海市', '', '南京东路100号'],
    // a suffix-less name followed by 路 is a street, not a district
    ['北京市朝阳门外大街 13800138000', '', '13800138000', '北京市', '北京市', '', '朝阳门外大街'],
    [
      '刘一 010-12345678 北京市东城区东长安街1号 100010',
      '刘一',
      '010-12345678',
      '北京市',
      '北京市',
      '东城区',
      '东长安街1号',
    ],
    ['13800138000', '', '13800138000', '', '', '', ''],
  ])('%s', (text, name, phone, province, city, district, detail) => {
    expect(parseAddress(text)[0]).toEqual({ name, phone, province, city, district, detail })
  })

  it('offers every city where a district name alone is ambiguous, the first city first', () => {
    const readings = parseAddress('张三 13800138000 西湖区文三路')
    expect(readings.map((r) => [r.province, r.city, r.district])).toEqual([
      ['浙江省', '杭州市', '西湖区'],
      ['江西省', '南昌市', '西湖区'],
    ])
  })

  it.each(['', '   ', '李四', 'hello world', undefined, null, 42])('finds nothing in %j', (text) => {
    expect(parseAddress(text)).toEqual([])
  })

  it('names regions exactly as the picker does, so the picker can preselect them', () => {
    for (const text of [
      '浙江杭州西湖文三路5号',
      '北京朝阳建国路1号',
      '广西南宁青秀区民族大道1号',
      '河南省济源市沁园路1号',
    ]) {
      const [first] = parseAddress(`13800138000 ${text}`)
      const value = regionValueOf([first.province, first.city, first.district])
      expect(value, text).toMatch(/^\d{6}$/)
      // a district code: the whole path was found in the tree
      expect(value.endsWith('00'), text).toBe(false)
    }
  })
})

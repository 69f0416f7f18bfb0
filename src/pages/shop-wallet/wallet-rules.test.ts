/*
 * Checks the wallet page rules as pure functions, with no page mounted: the cash-out result after
 * its fee, the messages for a cash-out or gift amount, how a movement record becomes a display
 * row, and the shortened card texts. Most cases sit in tables whose columns feed the function in
 * argument order and end with the expected result. No state is shared between cases, so rows can
 * be added or moved freely.
 */
import { describe, expect, it } from 'vitest'
import type { WithdrawConfig } from '@/types/wallet'
import {
  amountError,
  bankCardText,
  cardTail,
  expectedAmount,
  giftAmountError,
  transactionRow,
  transactionTypeOptions,
} from './wallet-rules'

describe('expected amount after the cash-out fee', () => {
  // The fee is rounded up to the cent before it is taken off. 123.45 at 0.6% gives 0.7407, so 0.75
  // is charged and 122.7 arrives. With 12.345 the fee is 0.08 and the remaining 12.265 is cut to
  // 12.26. Empty or non-numeric text counts as 0.
  it.each([
    ['100', 0.6, 99.4],
    ['123.45', 0.6, 122.7],
    ['1', 0.6, 0.99],
    ['109', 1, 107.91],
    ['57', 1, 56.43],
    ['95', 0.6, 94.43],
    ['0.03', 0.6, 0.02],
    ['12.345', 0.6, 12.26],
    ['100', 0, 100],
    ['', 0.6, 0],
    ['abc', 1, 0],
  ])('%s at rate %s arrives as %s', (amount, rate, expected) => {
    expect(expectedAmount(amount, rate)).toBe(expected)
  })
})

describe('amount check', () => {
  const config = {
    minWithdrawAmount: 10,
    maxWithdrawAmount: 5000,
    withdrawBalance: 680,
  } as WithdrawConfig
  // Format is checked first, then minimum, maximum and balance. That is why 5000, equal to the
  // maximum, gets the balance message while 5000.01 gets the maximum one. Limits themselves pass.
  it.each([
    ['', '请输入保留两位小数的积分'],
    ['12.345', '请输入保留两位小数的积分'],
    ['-5', '请输入保留两位小数的积分'],
    ['010', '请输入保留两位小数的积分'],
    ['0', '最小兑现积分10'],
    ['0.00', '最小兑现积分10'],
    ['9.99', '最小兑现积分10'],
    ['10', ''],
    ['680', ''],
    ['680.01', '输入金额超过可兑现积分'],
    ['5000', '输入金额超过可兑现积分'],
    ['5000.01', '最大兑现积分5000'],
  ])('%j gives %j', (amount, message) => {
    expect(amountError(amount, config)).toBe(message)
  })

  it('with no settings loaded any positive amount is above the maximum 0', () => {
    const empty = { minWithdrawAmount: 0, maxWithdrawAmount: 0, withdrawBalance: 0 } as WithdrawConfig
    expect(amountError('1', empty)).toBe('最大兑现积分0')
  })
})

describe('gift amount check', () => {
  it.each([
    ['', 100, 680, '请输入保留两位小数的积分'],
    ['1.234', 100, 680, '请输入保留两位小数的积分'],
    ['99.99', 100, 680, '最小赠送积分100'],
    ['100', 100, 680, ''],
    ['680', 100, 680, ''],
    ['680.01', 100, 680, '输入金额超过可赠送积分'],
    // below the minimum is told first, even when above the maximum too
    ['50', 100, 20, '最小赠送积分100'],
    // settings not loaded yet: the minimum is 0
    ['0', 0, 680, ''],
    ['0.5', undefined, '680', ''],
    // a wallet without the figure allows nothing above 0
    ['1', 100, undefined, '最小赠送积分100'],
    ['1', 0, null, '输入金额超过可赠送积分'],
  ])('%j with limits %j to %j gives %j', (amount, min, max, message) => {
    expect(giftAmountError(amount, min, max)).toBe(message)
  })
})

describe('movement rows', () => {
  // A positive amount is shown as it came; otherwise the first character is dropped, so -20.5
  // becomes the string '20.5'. For 0 that leaves an empty string, which falls back to the number
  // 0.
  it.each([
    [{ type: 1, amount: 500, remark: 'r', showTypeChild: '对公转账' }, '充值', '01', '对公转账', '+￥', 500],
    [{ type: 2, amount: 100, remark: '卡号有误' }, '提现失败', '05', '卡号有误', '+￥', 100],
    [{ type: 2, amount: -100, remark: '申请' }, '申请提现', '05', '申请', '-￥', '100'],
    [{ type: 6, amount: 88, remark: '平台补贴' }, '官方充值', '01', '官方充值', '+￥', 88],
    [{ type: 7, amount: -20.5, remark: '违规' }, '运营扣款', '02', '运营扣款', '-￥', '20.5'],
    [{ type: 8, amount: '-50', remark: '赠送' }, '积分赠送', '10', '赠送', '-￥', '50'],
    [{ type: 4, amount: 0, remark: '零' }, '销售利润', '03', '零', '-￥', 0],
  ])('%j', (record, title, icon, line, sign, shown) => {
    const row = transactionRow({ id: 1, afterBalance: 0, ...record })
    // Only the file name is matched, since the picture's full URL comes from the glob import.
    expect(row).toEqual({
      title,
      icon: expect.stringContaining(`shop-wallet-img-${icon}.png`),
      line,
      sign,
      shown,
    })
  })

  it('an unknown type has no title and no icon', () => {
    expect(transactionRow({ id: 1, type: 9, amount: 5, afterBalance: 5, remark: '新' })).toEqual(
      expect.objectContaining({ title: '', icon: '', line: '新' }),
    )
  })

  it('offers the gift type only with the switch on, last', () => {
    expect(transactionTypeOptions(false).map((o) => o.value)).toEqual([0, 1, 3, 4, 5, 2])
    expect(
      transactionTypeOptions(true)
        .map((o) => o.text)
        .at(-1),
    ).toBe('积分赠送')
  })
})

describe('card texts', () => {
  it('shows the bank with the last four characters, and never more of a record’s card number', () => {
    expect(bankCardText({ bankName: '招商银行', bankCardNumber: '6225880212345678' })).toBe('招商银行(5678)')
    expect(cardTail('6217001234567890123')).toBe('0123')
    expect(cardTail('88')).toBe('88')
    expect(cardTail(null)).toBe('')
  })
})

/*
 * Feeds raw server-like answers through the top-up rules and checks what the pages would get.
 * Settings and channels are normalised first, and the results then serve as input for choosing an
 * account or the limits to show. Much of the data is deliberately incomplete, since each rule has
 * a fallback that must hold: the first account, a default value or the settings' own limits.
 */
import { describe, expect, it } from 'vitest'
import {
  bankFormError,
  chosenAccount,
  paymentAccountOf,
  rechargeConfigOf,
  shopChannelsOf,
  shownLimits,
} from './top-up-rules'

/**
 * The trailing string is not a record and is filtered out, which leaves two accounts, with 501 as
 * the fallback.
 */
const accounts = rechargeConfigOf({
  paymentBankConfigs: [
    {
      id: 501,
      receivingAccount: 'A',
      receivingCardNo: '1',
      receivingBank: 'BA',
      openingBank: 'OA',
      openingAddr: 'X',
    },
    {
      id: 502,
      receivingAccount: 'B',
      receivingCardNo: '2',
      receivingBank: 'BB',
      openingBank: 'OB',
      openingAddr: 'Y',
    },
    'not an account',
  ],
}).paymentBankConfigs

describe('the chosen receiving account', () => {
  // Ids are compared as text, so '502' and 502 find the same account; an unknown, missing or empty
  // id gives the first.
  it.each([
    ['the id as text', '502', 502],
    ['the id as a number', 502, 502],
    ['an id no account has', '999', 501],
    ['no id', undefined, 501],
    ['an empty id', '', 501],
  ])('with %s', (_name, id, expected) => {
    expect(chosenAccount(accounts, id)?.id).toBe(expected)
  })

  it('copies the bank as the bank name the application sends', () => {
    // The source field receivingBank comes out as receivingBankName, and the id is dropped.
    expect(paymentAccountOf(accounts[1])).toEqual({
      receivingAccount: 'B',
      receivingCardNo: '2',
      receivingBankName: 'BB',
      openingBank: 'OB',
      openingAddr: 'Y',
    })
    expect(chosenAccount([], '1')).toBeUndefined()
  })
})

describe('the settings answer', () => {
  it('keeps defaults for missing or unusable fields', () => {
    // Amounts keep the type they came in, so '100' stays text, while null and NaN fall back to 0.
    // Times are always turned into text, so 5 becomes '5'.
    expect(
      rechargeConfigOf({ balance: null, minRecharge: '100', maxRecharge: Number.NaN, allowTimeEnd: 5 }),
    ).toEqual({
      totalRecharge: 0,
      balance: 0,
      minRecharge: '100',
      maxRecharge: 0,
      allowTimeStart: '',
      allowTimeEnd: '5',
      paymentBankConfigs: [],
    })
    expect(rechargeConfigOf(null).paymentBankConfigs).toEqual([])
  })
})

describe('the bank-transfer form', () => {
  const full = {
    amount: '100',
    applyName: 'n',
    applyBank: 'b',
    applyCardNo: '6',
    transferDate: '2026-01-01',
    voucherPhoto: '',
  }
  // Rows run in the form's order, as only the first empty field is reported. The voucher has no
  // rule, so a form lacking only that gives no message.
  it.each([
    ['everything empty', {}, '请输入积分充值'],
    ['only the amount', { amount: '1' }, '请输入汇款人姓名'],
    ['no bank', { ...full, applyBank: '' }, '请输入汇款银行'],
    ['no card number', { ...full, applyCardNo: '' }, '请输入汇款银行卡号'],
    ['no date', { ...full, transferDate: '' }, '请输入转账日期'],
    ['every field, no voucher yet', full, ''],
  ])('%s', (_name, form, message) => {
    // The blank form is spread first, so a row needs to name only the fields it fills.
    expect(
      bankFormError({
        ...{ amount: '', applyName: '', applyBank: '', applyCardNo: '', transferDate: '', voucherPhoto: '' },
        ...form,
      }),
    ).toBe(message)
  })
})

describe('the limits shown online', () => {
  const settings = {
    ...rechargeConfigOf({ minRecharge: 1, maxRecharge: 9, allowTimeStart: 's', allowTimeEnd: 'e' }),
  }
  // The second id is text and the third channel has no type list, which becomes an empty array.
  const channels = shopChannelsOf([
    {
      paymentChannelConfigId: 41,
      allowTimeStart: '08',
      allowTimeEnd: '22',
      typeInfoList: [{ type: 'BANKCARD', minAmount: 100, maxAmount: 200 }],
    },
    {
      paymentChannelConfigId: '42',
      allowTimeStart: '10',
      allowTimeEnd: '18',
      typeInfoList: [{ type: 'H5_LINK', minAmount: 50, maxAmount: 300 }],
    },
    { paymentChannelConfigId: 43, typeInfoList: null },
  ])
  // Channel and type must match together: H5_LINK belongs to 42, so asking for it under 41 gives
  // the settings' limits. The number 42 still finds the id '42'.
  it.each([
    ['a pair of the first channel', 41, 'BANKCARD', { start: '08', end: '22', min: 100, max: 200 }],
    [
      'a pair of the second channel, id as a number',
      42,
      'H5_LINK',
      { start: '10', end: '18', min: 50, max: 300 },
    ],
    ['a type of another channel', 41, 'H5_LINK', { start: 's', end: 'e', min: 1, max: 9 }],
    ['a channel without types', 43, '', { start: 's', end: 'e', min: 1, max: 9 }],
    ['nothing chosen', 0, '', { start: 's', end: 'e', min: 1, max: 9 }],
  ])('%s', (_name, paymentChannelConfigId, type, expected) => {
    expect(shownLimits(channels, { paymentChannelConfigId, type }, settings)).toEqual(expected)
  })
})

/*
 * Checks the trip of a payment query from one page to the next: takeQuery decodes it into the
 * record and queryParams writes it out again. The label lookup for the QR page is checked at the
 * end.
 */
import { describe, expect, it } from 'vitest'
import { queryParams, takeQuery, useQuickPayRecord } from './quick-pay'
import { platformLabel } from './pay-qr-code/platform'

describe('bank page query record', () => {
  it('copies the query as text only when it names a channel, and passes it on in order', () => {
    const record = useQuickPayRecord()
    // Without a channel id takeQuery returns before copying anything, so payAmount keeps its
    // initial number 0.
    expect(takeQuery(record, { payType: 'mall' })).toBe(false)
    expect(record.payAmount).toBe(0)
    takeQuery(record, {
      expiredIn: '2026-12-26%2010:40:00',
      paymentNo: 'PAY1',
      payType: 'shop',
      payAmount: '84.70',
      paymentChannelConfigId: '11',
    })
    // Comparing entries also pins the key order, which toEqual on the object would ignore:
    // expiredIn was given first and comes out last.
    expect(Object.entries(queryParams(record))).toEqual([
      ['paymentChannelConfigId', '11'],
      ['payType', 'shop'],
      ['paymentNo', 'PAY1'],
      ['payAmount', '84.70'],
      ['expiredIn', '2026-12-26 10:40:00'],
    ])
  })

  it('keeps a value that is not valid percent-encoding as it came', () => {
    const record = useQuickPayRecord()
    takeQuery(record, { paymentChannelConfigId: '11', paymentNo: 'PAY%E0' })
    expect(record.paymentNo).toBe('PAY%E0')
    expect(record.expiredIn).toBe('')
  })
})

describe('QR platform label', () => {
  it.each([
    ['wechat', '微信'],
    ['Alipay', '支付宝'],
    ['H5', 'H5'],
    ['web', 'WEB'],
    ['APP', 'APP'],
    ['toString', '未知平台'],
    ['', '未知平台'],
    [undefined, '未知平台'],
    [7, '未知平台'],
  ])('%j is %j', (platform, label) => {
    // The code is upper-cased before the lookup, so 'wechat' finds WECHAT; 7 is not a string and
    // is looked up as an empty code.
    expect(platformLabel(platform)).toBe(label)
  })
})

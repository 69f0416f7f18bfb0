/*
 * Checks the plain functions behind the close-shop page: the step to open, the card labels, and
 * whether a request may be filed. Most cases feed missing or wrongly typed input, because these
 * functions take unknown values and must still give a usable result.
 */
import { describe, expect, it } from 'vitest'
import { canFile, labelCards, queryStep, stepForRequest, withDefaults } from './close-shop-model'

describe('close-shop rules', () => {
  it.each([
    [0, 'PENDING_REVIEW', 1],
    [1, 'PENDING_REVIEW', 1],
    [3, 'PENDING_REVIEW', 3],
    [1, 'PROCESSING', 2],
    [0, 'COMPLETED', 3],
    [1, undefined, 1],
    [0, 'SOMETHING', 0],
  ])('step %i with a request %s gives %i', (step, status, expected) => {
    // The incoming step matters only when no status overrides it: PROCESSING and COMPLETED set 2
    // and 3 outright, while PENDING_REVIEW lifts 0 to 1 and leaves 3 alone.
    expect(stepForRequest(step, status === undefined ? null : { status })).toBe(expected)
  })

  it('labels cards by bank and last four, skipping entries without an id', () => {
    expect(
      labelCards([
        { id: 1, bankName: '招商银行', bankCardNumber: '6225880011114141' },
        null,
        { bankName: 'x' },
      ]),
    ).toEqual([{ id: 1, bankName: '招商银行', bankCardNumber: '6225880011114141', text: '招商银行(4141)' }])
    expect(labelCards(undefined)).toEqual([])
  })

  it('files only when the three flags hold; the days only feed the texts', () => {
    const all = withDefaults({
      allCategoryOrderSettled: true,
      balanceLessThanOneHundred: true,
      lastCategoryOrderSettledTargetDays: true,
    })
    expect(canFile(all)).toBe(true)
    // The days were left out above; Number(undefined) is NaN, which withDefaults replaces with 0.
    expect(all.shopClosedSettledTargetDays).toBe(0)
    expect(canFile({ ...all, balanceLessThanOneHundred: false })).toBe(false)
    expect(canFile(withDefaults(null))).toBe(false)
    // Flags are compared with === true, so the text 'true' counts as false.
    expect(canFile(withDefaults({ allCategoryOrderSettled: 'true' }))).toBe(false)
  })

  it.each([
    ['1', 1],
    ['3', 3],
    [undefined, 0],
    ['', 0],
    ['x', 0],
    ['9', 0],
  ])('the query step %j opens %i', (raw, step) => {
    expect(queryStep(raw)).toBe(step)
  })
})

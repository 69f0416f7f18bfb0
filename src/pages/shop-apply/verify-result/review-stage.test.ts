import { describe, expect, it } from 'vitest'
import { reviewStage } from './review-stage'

describe('review stage', () => {
  it.each([
    [1, 6, 1],
    [1, 1, 2],
    [1, -1, 2],
    [1, '1', 2],
    [1, 2, 1],
    [1, 3, 1],
    // a decision once seen stays, whatever the shop moves to next
    [2, 2, 2],
    [2, 6, 1],
    [1, undefined, 1],
    [2, null, 2],
  ])('stage %i with status %j gives %i', (current, status, expected) => {
    expect(reviewStage(current, status)).toBe(expected)
  })
})

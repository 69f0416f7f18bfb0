/*
 * Checks the progress arithmetic on its own, then that the mounted bar turns it into label classes
 * and a fill width.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StepsBar from './StepsBar.vue'
import { stepsProgress } from './steps-bar'

describe('steps bar', () => {
  it.each([
    [3, 1, 1, 50],
    [4, 3, 3, 100],
    [3, 7, 2, 100],
    [3, -1, 0, 0],
    [3, 0, 0, 0],
    [1, 0, 0, 0],
    [0, 2, 0, 0],
    [3, Number.NaN, 0, 0],
  ])('%i steps at %s: label %i reached, %i %% filled', (count, active, index, percent) => {
    // The fill is index * 100 / (count - 1), so three steps at 1 give 50. An active of 7 is
    // clamped to 2, and a single step returns early, before the division by zero.
    expect(stepsProgress(count, active)).toEqual({ index, percent })
  })

  it('lights the labels up to the active one', () => {
    const bar = mount(StepsBar, { props: { steps: ['一', '二', '三'], active: 1, extendClass: 'mine' } })
    expect(bar.classes()).toContain('mine')
    const reached = bar.findAll('.steps-bar__label').map((l) => l.classes('steps-bar__label--reached'))
    expect(reached).toEqual([true, true, false])
    expect(bar.find('.steps-bar__fill').attributes('style')).toContain('width: 50%')
  })
})

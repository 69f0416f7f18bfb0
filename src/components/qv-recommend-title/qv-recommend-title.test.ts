/*
 * Mounts the recommendation title and checks the order of its parts and that extendClass reaches
 * the root element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvRecommendTitle from './qv-recommend-title.vue'

describe('qv-recommend-title', () => {
  it('sets the title between its two decorations', () => {
    const wrapper = mount(QvRecommendTitle, { props: { title: '为你推荐', extendClass: 'gap' } })
    // An image gives its src, and an element without that attribute gives its text, so one list
    // shows the order.
    const parts = Array.from((wrapper.element as HTMLElement).children).map(
      (el) => el.getAttribute('src') ?? el.textContent,
    )
    expect(parts).toEqual(['/static/img/img-3.png', '为你推荐', '/static/img/img-4.png'])
    expect(wrapper.classes()).toContain('gap')
  })
})

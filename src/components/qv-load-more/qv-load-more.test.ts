/*
 * Checks that each of the three list statuses shows exactly its own text and nothing else.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvLoadMore from './qv-load-more.vue'

it.each([
  ['more', '上拉显示更多'],
  ['loading', '正在加载...'],
  ['no-more', '没有更多数据了'],
] as const)('status %s shows %s', (status, text) => {
  const wrapper = mount(QvLoadMore, { props: { status } })
  expect(wrapper.text()).toBe(text)
})

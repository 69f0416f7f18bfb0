// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/utils/storage-keys'
import MessageDetail from './messageDetail.vue'

// Storage outlives a mounted page, so a stored message would otherwise reach the next test.
afterEach(() => localStorage.clear())

describe('message detail', () => {
  it.each([
    ['nothing stored', undefined],
    ['a text', '坏数据'],
    ['a list', [1, 2]],
  ])('shows an empty card for %s', (_name, stored) => {
    // Skipped for `undefined` so that the key is really absent; the other cases store values that
    // are not a message object.
    if (stored !== undefined) setStorageSync(StorageKeys.messageItem, stored)
    const wrapper = mount(MessageDetail)
    expect(wrapper.find('.message-detail__card').exists()).toBe(true)
    expect(wrapper.find('.message-detail__head').exists()).toBe(false)
    expect(wrapper.find('.message-detail__content').element.innerHTML).toBe('')
  })

  it('reads the stored message once, when made, and leaves it in storage', () => {
    const message = {
      id: 9,
      type: 3,
      status: 0,
      createdTime: '2025-05-01 10:00:00',
      content: '<p>通知<b>内容</b></p>',
    }
    setStorageSync(StorageKeys.messageItem, message)
    const wrapper = mount(MessageDetail)
    // Replaces the stored message after the page has read it: the page must go on showing the
    // first one.
    setStorageSync(StorageKeys.messageItem, { ...message, content: '<p>另一条</p>' })
    // Type 3 has no label of its own, so the number itself is expected.
    expect(wrapper.find('.message-detail__label').text()).toBe('3')
    expect(wrapper.find('.message-detail__time').text()).toBe('2025-05-01 10:00:00')
    expect(wrapper.find('.message-detail__content b').text()).toBe('内容')
    expect(wrapper.text()).not.toContain('另一条')
    expect(localStorage.getItem(StorageKeys.messageItem)).not.toBeNull()
  })
})

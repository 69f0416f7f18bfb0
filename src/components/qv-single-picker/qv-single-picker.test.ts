/*
 * Exercises the single-choice picker through its exposed open method, with or without a
 * preselected value, and then through taps on its rows, confirm button and close icon. setup maps
 * the record fields through props, so the picker reads name, id and logo from plain records. The
 * outcome is read from the confirm event, the mocked toast and the popup's display style.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'
import QvSinglePicker from './qv-single-picker.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

type Picker = VueWrapper<InstanceType<typeof QvSinglePicker>>

/**
 * The number 7 and the text '7' are separate records, so a loose comparison would find the wrong
 * one. The last record has no logo field at all, while others have an empty one; neither may draw
 * a picture.
 */
const depots = [
  { id: 0, name: '本仓', logo: '' },
  { id: 7, name: '华东转储仓', logo: 'https://img.example/east.png' },
  { id: '7', name: '编号为文本的仓', logo: '' },
  { id: 9, name: '华南转储仓' },
]

async function setup(preselect?: unknown) {
  const wrapper: Picker = mount(QvSinglePicker, {
    props: { title: '选择转储仓库', list: depots, textField: 'name', valueField: 'id', iconField: 'logo' },
  })
  // Calls open without an argument when nothing is given, so the undefined row of the table below
  // covers the bare call.
  if (preselect === undefined) wrapper.vm.open()
  else wrapper.vm.open(preselect)
  await wrapper.vm.$nextTick()
  return wrapper
}

const confirmButton = (wrapper: Picker) => wrapper.findAll('button').find((b) => b.text() === '确认')!
const isShown = (wrapper: Picker) =>
  (wrapper.find('.van-popup').element as HTMLElement).style.display !== 'none'

describe('qv-single-picker', () => {
  beforeEach(() => vi.mocked(showToast).mockClear())

  it('lists every record by its text field, with a picture only where the record has one', async () => {
    const wrapper = await setup()
    expect(wrapper.text()).toContain('选择转储仓库')
    expect(wrapper.findAll('.qv-single-picker__row').map((row) => row.text())).toEqual(
      depots.map((d) => d.name),
    )
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      'https://img.example/east.png',
    ])
  })

  // 0 is the id of a listed record, yet opening with it counts as no choice, just like opening
  // with nothing.
  it.each([
    ['nothing preselected', undefined],
    ['an empty text', ''],
    ['the value 0', 0],
  ])('confirming with %s asks for a value and stays open', async (_label, preselect) => {
    const wrapper = await setup(preselect)
    await confirmButton(wrapper).trigger('click')
    expect(showToast).toHaveBeenCalledWith('请选择值')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(isShown(wrapper)).toBe(true)
  })

  it.each([
    [7, '华东转储仓'],
    ['7', '编号为文本的仓'],
  ])('a preselected value %j confirms the record with exactly that value', async (value, name) => {
    const wrapper = await setup(value)
    await confirmButton(wrapper).trigger('click')
    // Unpacks the first argument of the first confirm event; it throws if the event was not
    // raised.
    const [[record]] = wrapper.emitted('confirm') as [[Record<string, unknown>]]
    expect(record.name).toBe(name)
    expect(isShown(wrapper)).toBe(false)
  })

  it('confirms the tapped row as a copy of the record', async () => {
    const wrapper = await setup(7)
    // Row 3 is the record with id 9, so the tap has to replace the preselected 7.
    await wrapper.findAll('.qv-single-picker__row')[3].trigger('click')
    await confirmButton(wrapper).trigger('click')
    const [[record]] = wrapper.emitted('confirm') as [[Record<string, unknown>]]
    expect(record).toEqual(depots[3])
    // Equal but not the same object: a caller that changes the confirmed record leaves the list as
    // it was.
    expect(record).not.toBe(depots[3])
  })

  it('closes from the close icon without an event', async () => {
    // A record is preselected, so confirming would have been possible; closing must still not
    // report it.
    const wrapper = await setup(7)
    await wrapper.find('.van-popup__close-icon').trigger('click')
    expect(isShown(wrapper)).toBe(false)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})

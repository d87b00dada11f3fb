/*
 * Drives the picker sheet as a user would, by tapping wheel lines, the confirm button, the overlay
 * and the search bar, and checks what it emits. Small helpers wrap those taps, and emitted
 * collects the chosen records in order. The cases centre on which option counts as chosen:
 * untouched wheel, moved wheel, empty list, falsy values and a list replaced by the host.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DictPicker from './DictPicker.vue'

const STATES = [
  { label: '待提交', value: '10' },
  { label: '待审核', value: '20' },
  { label: '已审核', value: '30' },
  { label: '执行中', value: '40' },
]

/**
 * Stubbing teleport keeps the popup inside the wrapper, where find can reach it. Props given by a
 * test override the defaults, including the option list.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(DictPicker, { props: { showPicker: true, pickerArray: STATES, ...props }, global: { stubs: { teleport: true } } })
}

type Wrapper = ReturnType<typeof open>

/**
 * Taps a line by its zero-based index and waits until the wheel has passed the change on.
 */
async function pickLine(w: Wrapper, index: number) {
  await w.findAll('.van-picker-column__item')[index].trigger('click')
  await flushPromises()
}
const confirm = (w: Wrapper) => w.find('.dict-picker__confirm').trigger('click')
const tapOutside = (w: Wrapper) => w.find('.van-overlay').trigger('click')
/**
 * First argument of each setInfo event, or undefined when none was emitted.
 */
const emitted = (w: Wrapper) => w.emitted('setInfo')?.map((e) => e[0])

describe('DictPicker', () => {
  it('shows one line per option, by the shown field the host names', () => {
    // The records have neither label nor value, so the lines can only come from the mapping in
    // optionObject.
    const w = open({ pickerArray: [{ name: 'XS2024001', pid: 'p1' }, { name: 'XS2024002', pid: 'p2' }], optionObject: { label: 'name', value: 'pid' } })
    expect(w.findAll('.van-picker-column__item').map((l) => l.text())).toEqual(['XS2024001', 'XS2024002'])
  })

  it('"确定" without moving the wheel chooses the first option', async () => {
    const w = open()
    await confirm(w)
    expect(emitted(w)).toEqual([{ label: '待提交', value: '10' }])
  })

  it('a tap outside after moving to the third option chooses the third, as "确定" does', async () => {
    const w = open()
    await pickLine(w, 2)
    await tapOutside(w)
    await confirm(w)
    // Two records, one per way of leaving: the overlay tap emits by itself and does not reset the
    // wheel, so confirm sends index 2 again.
    expect(emitted(w)).toEqual([
      { label: '已审核', value: '30' },
      { label: '已审核', value: '30' },
    ])
  })

  it('a tap inside the sheet chooses nothing', async () => {
    const w = open()
    await w.find('.dict-picker__line').trigger('click')
    expect(w.emitted('setInfo')).toBeUndefined()
  })

  it('an empty list says "无匹配结果"; "确定" then chooses nothing, a tap outside leaves with an empty record', async () => {
    const w = open({ pickerArray: [], showSearch: true })
    expect(w.find('.dict-picker__none').text()).toBe('无匹配结果')
    expect(w.find('.van-picker').exists()).toBe(false)
    await confirm(w)
    expect(w.emitted('setInfo')).toBeUndefined()
    await tapOutside(w)
    // The one entry also proves that the earlier confirm added nothing.
    expect(emitted(w)).toEqual([{}])
  })

  // Falsy values must not be mistaken for "nothing chosen". The number 0 stays a number and is not
  // turned into text; an absent value is sent as an empty string.
  it.each([
    ['the text "0"', '0', '0'],
    ['the number 0', 0, 0],
    ['an empty value', '', ''],
    ['an absent value', undefined, ''],
  ])('keeps %s as the chosen value', async (_what, value, sent) => {
    const list = [{ label: '未读', value }, { label: '已读', value: '1' }]
    const first = open({ pickerArray: list })
    await confirm(first)
    expect(emitted(first)).toEqual([{ label: '未读', value: sent }])
    const moved = open({ pickerArray: list })
    // Moves away and back, so the falsy option is chosen through a wheel change and not just as
    // the untouched default.
    await pickLine(moved, 1)
    await pickLine(moved, 0)
    await confirm(moved)
    expect(emitted(moved)).toEqual([{ label: '未读', value: sent }])
  })

  it('forgets the choice when the host replaces the list and starts on its first option', async () => {
    const w = open({ showSearch: true })
    // Index 3 does not exist in the two-option list that follows, so a remembered position would
    // point past its end.
    await pickLine(w, 3)
    await w.setProps({ pickerArray: [{ label: '已完成', value: '50' }, { label: '已作废', value: '60' }] })
    await confirm(w)
    expect(emitted(w)).toEqual([{ label: '已完成', value: '50' }])
    await w.setProps({ pickerArray: [] })
    await confirm(w)
    // Still the single record from before: confirming the emptied list emits nothing and does not
    // resend the old choice.
    expect(emitted(w)).toHaveLength(1)
    expect(w.text()).toContain('无匹配结果')
  })

  it('keeps the moved wheel when the host hands the same options again in a new list', async () => {
    const w = open()
    await pickLine(w, 2)
    // e.g. a host that passes getEnableDictStatus(...) straight from its template re-renders
    await w.setProps({ pickerArray: STATES.map((s) => ({ ...s })) })
    await confirm(w)
    expect(emitted(w)).toEqual([{ label: '已审核', value: '30' }])
  })

  it('hands the keyword to the host on "搜索" and on the keyboard confirm, without filtering itself', async () => {
    const w = open({ showSearch: true })
    expect(w.find('.dict-picker__search input').attributes('placeholder')).toBe('请输入')
    expect(w.find('.dict-picker__search img').attributes('src')).toBe('./static/images/search.png')
    await w.find('.dict-picker__search input').setValue('华东')
    await w.find('.dict-picker__search-btn').trigger('click')
    // Key code 13 is Enter, the second way to submit the keyword.
    await w.find('.dict-picker__search input').trigger('keypress', { keyCode: 13 })
    expect(w.emitted('topToSearchListPage')).toEqual([['华东'], ['华东']])
    // The four lines are still there although no label contains the keyword; narrowing the list is
    // left to the host.
    expect(w.findAll('.van-picker-column__item')).toHaveLength(4)
  })

  it('without showSearch has no search bar', () => {
    const w = open()
    expect(w.find('.dict-picker__search').exists()).toBe(false)
    expect(w.emitted('topToSearchListPage')).toBeUndefined()
  })
})

/*
 * Checks when the tab strip mounts a tab's component and when it calls that component's `init`.
 * Stub components log each start in shared arrays, and the tests move the strip along by tapping
 * tabs and by changing `record`, `recordId` and `ready` as a page load would. The cases cover the
 * default mode, where the tapped tab stays shown when the record arrives, and `firstOnArrival`,
 * where the arrival leads back to the first tab.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import BusinessInfoTabs from './BusinessInfoTabs.vue'

type Start = [tab: string, instance: number, record: unknown, pending: boolean]
const starts: Start[] = []
/**
 * Counts component setups, so a higher number in a logged start means that the tab was mounted
 * anew rather than reused.
 */
let made = 0

const child = (name: string) =>
  defineComponent({
    props: { pending: Boolean },
    setup(props, { expose }) {
      const instance = ++made
      // `pending` is read when `init` runs, so a logged false shows that the prop had already been
      // cleared before the start.
      expose({ init: (record: unknown) => starts.push([name, instance, record, props.pending]) })
      return () => h('div', { class: 'tab-body' }, `${name}${props.pending ? ' pending' : ''}`)
    },
  })

const tabs = [
  { label: '计划付款信息', value: 'first', component: child('first') },
  { label: '实际付款信息', value: 'second', component: child('second') },
]

/**
 * The log and the counter are shared by the tests; resetting them makes the first mounted tab
 * instance 1. Tests that call `mount` directly reset what they read.
 */
function mountTabs(props: { record: unknown; recordId: string; ready: boolean }) {
  starts.length = 0
  made = 0
  return mount(BusinessInfoTabs, { props: { tabs, ...props } })
}

describe('BusinessInfoTabs', () => {
  it('starts the shown tab once the record arrives, and each tapped tab anew', async () => {
    const wrapper = mountTabs({ record: {}, recordId: '', ready: false })
    await flushPromises()
    expect(wrapper.find('.tab-body').text()).toBe('first pending')
    expect(starts).toEqual([])

    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(starts).toEqual([])
    const record = { pid: '7' }
    await wrapper.setProps({ record, recordId: '7', ready: true })
    await flushPromises()
    // Instance 1 was the first tab and the tap made instance 2. The arrival starts that same
    // instance instead of mounting a third.
    expect(starts).toEqual([['second', 2, record, false]])

    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    // A tap on the tab already shown counts as well: it is mounted again as instance 4 and started
    // again.
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(starts.slice(1)).toEqual([
      ['first', 3, record, false],
      ['first', 4, record, false],
    ])
  })

  it('a record that never came starts no tab; the tabs show without waiting', async () => {
    // `ready` with an empty `recordId` stands for a load that ended without a record.
    const wrapper = mountTabs({ record: {}, recordId: '', ready: true })
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await nextTick()
    await flushPromises()
    // The text has no " pending" suffix, so the tab is not waiting although it was never started.
    expect(wrapper.find('.tab-body').text()).toBe('second')
    expect(starts).toEqual([])
  })

  it('a tab\'s `start` turns the record into what its `init` gets; a strip cut below the chosen tab shows the first', async () => {
    // Only the second tab has a `start`; it turns { pid: "7" } into { afterSaleId: "7" }, which is
    // what `init` must receive.
    const keyed = [tabs[0], { ...tabs[1], start: (record: unknown) => ({ afterSaleId: (record as { pid: string }).pid }) }]
    starts.length = 0
    const wrapper = mount(BusinessInfoTabs, { props: { tabs: keyed, record: {}, recordId: '', ready: false } })
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    const record = { pid: '7' }
    await wrapper.setProps({ record, recordId: '7', ready: true })
    await flushPromises()
    expect(starts.map(([tab, , given]) => [tab, given])).toEqual([['second', { afterSaleId: '7' }]])

    // The second tab was shown and no longer exists, so the strip has to fall back to the one that
    // is left.
    await wrapper.setProps({ tabs: [tabs[0]] })
    await flushPromises()
    expect(wrapper.find('.tab-body').text()).toBe('first')
  })
})

describe('BusinessInfoTabs with the first tab on arrival', () => {
  const given: Array<[string, unknown, unknown]> = []
  // A stub that also exposes `baseForm`. Its `init` logs the value held at that moment, which
  // shows whether the preset was written before the start.
  const block = (name: string) =>
    defineComponent({
      props: { pending: Boolean },
      setup(_, { expose }) {
        const state = { baseForm: undefined as unknown }
        expose({
          // The accessor pair sends an assignment from the strip into this instance's own state,
          // where `init` can read it.
          get baseForm() {
            return state.baseForm
          },
          set baseForm(v: unknown) {
            state.baseForm = v
          },
          init: (params: unknown) => given.push([name, params, state.baseForm]),
        })
        return () => h('div', { class: 'tab-body' }, name)
      },
    })
  // The first tab asks for the preset. The second one's `start` gives parameters only if the
  // record has an `orderId`, and undefined otherwise.
  const strip = [
    { label: '订单信息', value: 'own', component: block('own'), preset: true },
    { label: '业务信息', value: 'upstream', component: block('upstream'), start: (r: unknown) => ((r as { orderId?: string }).orderId ? { orderId: (r as { orderId?: string }).orderId } : undefined) },
  ]

  it('draws nothing but a skeleton until a tap; the arrival opens the first tab, preset and started', async () => {
    given.length = 0
    const wrapper = mount(BusinessInfoTabs, { props: { tabs: strip, record: {}, recordId: '', ready: false, firstOnArrival: true } })
    await flushPromises()
    expect(wrapper.find('.tab-body').exists()).toBe(false)
    expect(wrapper.find('[data-test="tabs-skeleton"]').exists()).toBe(true)
    // A tap before the arrival shows its block at once, in place of the skeleton, but does not
    // start it.
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.tab-body').text()).toBe('upstream')
    const record = { pid: 'C1', orderId: 'XS1' }
    await wrapper.setProps({ record, recordId: 'C1', ready: true })
    await flushPromises()
    expect(wrapper.find('.tab-body').text()).toBe('own')
    // The record appears twice, as the parameter of `init` and as the `baseForm` already in place
    // by then. The tapped tab has no entry.
    expect(given).toEqual([['own', record, record]])
  })

  it('a start without parameters leaves its block unstarted', async () => {
    given.length = 0
    // The record has no `orderId`, so the second tab's `start` returns undefined: its block is
    // drawn, but its `init` is not called.
    const wrapper = mount(BusinessInfoTabs, { props: { tabs: strip, record: { pid: 'C3' }, recordId: 'C3', ready: true, firstOnArrival: true } })
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.tab-body').text()).toBe('upstream')
    expect(given.map(([name]) => name)).toEqual(['own'])
  })

  it('a failed load leaves the strip without a block', async () => {
    // The load is over but there is no record id, so neither a block nor the skeleton may remain,
    // only the two tab heads.
    const wrapper = mount(BusinessInfoTabs, { props: { tabs: strip, record: {}, recordId: '', ready: true, firstOnArrival: true } })
    await flushPromises()
    expect(wrapper.findAll('.van-tab')).toHaveLength(2)
    expect(wrapper.find('.tab-body').exists()).toBe(false)
    expect(wrapper.find('[data-test="tabs-skeleton"]').exists()).toBe(false)
  })
})

// The same rule with tabs that have neither a preset nor a `start`: `init` then gets the record
// itself.
it('with firstOnArrival the record\'s arrival shows and starts the first tab, whichever was tapped', async () => {
  starts.length = 0
  made = 0
  const wrapper = mount(BusinessInfoTabs, { props: { tabs, record: {}, recordId: '', ready: false, firstOnArrival: true } })
  await flushPromises()
  await wrapper.findAll('.van-tab')[1].trigger('click')
  await flushPromises()
  expect(starts).toEqual([])
  const record = { pid: '9' }
  await wrapper.setProps({ record, recordId: '9', ready: true })
  await flushPromises()
  expect(wrapper.find('.tab-body').text()).toBe('first')
  expect(starts.map(([tab, , given]) => [tab, given])).toEqual([['first', record]])
})

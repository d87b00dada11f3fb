import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import BusinessInfoTabs from './BusinessInfoTabs.vue'

type Start = [tab: string, instance: number, record: unknown, pending: boolean]
const starts: Start[] = []
let made = 0

const child = (name: string) =>
  defineComponent({
    props: { pending: Boolean },
    setup(props, { expose }) {
      const instance = ++made
      expose({ init: (record: unknown) => starts.push([name, instance, record, props.pending]) })
      return () => h('div', { class: 'tab-body' }, `${name}${props.pending ? ' pending' : ''}`)
    },
  })

const tabs = [
  { label: '计划付款信息', value: 'first', component: child('first') },
  { label: '实际付款信息', value: 'second', component: child('second') },
]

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
    expect(starts).toEqual([['second', 2, record, false]])

    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(starts.slice(1)).toEqual([
      ['first', 3, record, false],
      ['first', 4, record, false],
    ])
  })

  it('a record that never came starts no tab; the tabs show without waiting', async () => {
    const wrapper = mountTabs({ record: {}, recordId: '', ready: true })
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await nextTick()
    await flushPromises()
    expect(wrapper.find('.tab-body').text()).toBe('second')
    expect(starts).toEqual([])
  })
})

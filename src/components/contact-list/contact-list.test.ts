import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { storage } from '@/platform/storage'
import { buildDictCache } from '@/utils/util/dict'

const toasts: { title: string; duration?: number; mask?: boolean }[] = []
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: (t: never) => toasts.push(t) }))

const { default: ContactList } = await import('./contact-list.vue')
type ContactPerson = import('./contact-list.vue').ContactPerson

const role = (itemValue: string, itemName: string, extra = {}) => ({ code: 'PRINCIPAL_CONTACT_PERSON_TYPE', itemValue, itemName, enable: true, deleteFlag: 0, ...extra })
const THREE = [
  { type: '1', name: '周恒', mobile: '13962145870', email: 'z@x.cn' },
  { type: '2', name: '何敏', mobile: '13588990011', email: 'h@x.cn' },
  { type: '3', name: '陈晓雯', mobile: '13812340011', email: 'c@x.cn', pid: 'c3' },
]

beforeEach(() => {
  toasts.length = 0
  storage.set('shopDict', JSON.stringify(buildDictCache([role('1', '法定代表人'), role('2', '财务联系人'), role('3', '采购联系人'), role('9', '停用', { deleteFlag: 1 })])))
  storage.set('shopDictBusiness', '[]')
})

/** A host that keeps its own list the way the enterprise form does. */
function host(initial: ContactPerson[] | undefined, viewMode = false) {
  const list = ref<ContactPerson[] | null>(initial ? structuredClone(initial) : null)
  const Host = defineComponent(() => () =>
    h(ContactList, {
      title: '对接联络人',
      contactPersonList: list.value,
      viewMode,
      onSubmitData: (c: ContactPerson) => (list.value = [...(list.value ?? []), c]),
      onDelContact: (i: number) => list.value?.splice(i, 1),
      onEditContact: (i: number, c: ContactPerson) => list.value?.splice(i, 1, c),
    }),
  )
  const w = mount(Host, { global: { stubs: { teleport: true } }, attachTo: document.body })
  return { w, list }
}
type W = ReturnType<typeof host>['w']

const entries = (w: W) => w.findAll('[data-test="contact"]').map((e) => e.findAll('.contact-list__line').map((l) => l.text()))
const input = (w: W, name: string) => w.find<HTMLInputElement>(`[data-test="contact-${name}"] input`)
const confirm = async (w: W) => {
  await w.find('[data-test="contact-confirm"]').trigger('click')
  await flushPromises()
}
async function chooseFirstRole(w: W) {
  await w.find('[data-test="contact-type"]').trigger('click')
  await flushPromises()
  // a tap outside the unturned wheel takes its first entry
  await w.findAll('.van-overlay').at(-1)!.trigger('click')
  await flushPromises()
}
async function fill(w: W, name: string, mobile = '13900000000', email = 'a@b.cn') {
  await input(w, 'name').setValue(name)
  await input(w, 'mobile').setValue(mobile)
  await input(w, 'email').setValue(email)
}

describe('contactList', () => {
  it('read-only: the four lines per entry, the role by its label, "-" when empty, no actions', () => {
    const { w } = host([THREE[0], { type: '7' }], true)
    expect(entries(w)).toEqual([
      ['联络人角色：法定代表人', '姓名：周恒', '手机号：13962145870', '邮箱：z@x.cn'],
      ['联络人角色：-', '姓名：-', '手机号：-', '邮箱：-'],
    ])
    expect(w.text()).not.toMatch(/新增|修改|删除/)
  })

  it('no list shows "暂无相关信息"', () => {
    expect(host(undefined).w.text()).toContain('暂无相关信息')
  })

  it('"确定" checks in order, each a 2000 ms blocking toast, the popup staying open', async () => {
    const { w, list } = host([])
    await w.find('[data-test="contact-add"]').trigger('click')
    await confirm(w)
    await chooseFirstRole(w)
    await confirm(w)
    await input(w, 'name').setValue('王')
    await confirm(w)
    await input(w, 'mobile').setValue('1')
    await confirm(w)
    expect(toasts).toEqual(['请选择联络人角色', '请输入姓名', '请输入手机号', '请选择邮箱'].map((title) => ({ title, duration: 2000, mask: true })))
    expect(w.find('.contact-list__popup').isVisible()).toBe(true)
    expect(list.value).toEqual([])
  })

  it('an unturned role picker gives its first live entry; a blank name is accepted and added through the host', async () => {
    const { w, list } = host([])
    await w.find('[data-test="contact-add"]').trigger('click')
    await chooseFirstRole(w)
    expect(input(w, 'type').element.value).toBe('法定代表人')
    await fill(w, '   ')
    await confirm(w)
    expect(toasts).toEqual([])
    expect(list.value).toEqual([{ type: '1', typeName: '法定代表人', name: '   ', mobile: '13900000000', email: 'a@b.cn' }])
    expect(entries(w)).toHaveLength(1)
  })

  it('deleting the second of three leaves the first and the third, in the widget and in the host', async () => {
    const { w, list } = host(THREE)
    await w.findAll('[data-test="contact-delete"]')[1].trigger('click')
    await flushPromises()
    expect(list.value!.map((c) => c.name)).toEqual(['周恒', '陈晓雯'])
    expect(entries(w).map((e) => e[1])).toEqual(['姓名：周恒', '姓名：陈晓雯'])
  })

  it('"修改" changes that entry in place, keeping its other fields; no copy is added', async () => {
    const { w, list } = host(THREE)
    await w.findAll('[data-test="contact-edit"]')[2].trigger('click')
    expect(input(w, 'name').element.value).toBe('陈晓雯')
    await input(w, 'mobile').setValue('13700000000')
    await confirm(w)
    expect(list.value).toHaveLength(3)
    expect(list.value![2]).toEqual({ ...THREE[2], mobile: '13700000000' })
    expect(entries(w)[2][2]).toBe('手机号：13700000000')
    // the next "新增" adds again
    await w.find('[data-test="contact-add"]').trigger('click')
    expect(input(w, 'name').element.value).toBe('')
  })

  it('the mask discards what was typed; the next "新增" starts empty', async () => {
    const { w, list } = host([])
    await w.find('[data-test="contact-add"]').trigger('click')
    await chooseFirstRole(w)
    await fill(w, '王工')
    await w.findAll('.van-overlay')[0].trigger('click')
    await flushPromises()
    expect(w.find('.contact-list__popup').isVisible()).toBe(false)
    await w.find('[data-test="contact-add"]').trigger('click')
    expect([input(w, 'type'), input(w, 'name'), input(w, 'mobile'), input(w, 'email')].map((i) => i.element.value)).toEqual(['', '', '', ''])
    expect(list.value).toEqual([])
  })
})

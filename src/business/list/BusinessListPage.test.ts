/*
 * Mounts a page that creates a list with `useBusinessList` and draws it with `BusinessListPage`,
 * then works it mostly by clicks and checks the markup, the requests and the modals. The mocked
 * `request` logs each call and answers with the next promise in `held`, or with an empty page, so
 * a test can stop a load halfway. Storage gets a fresh dictionary and the logs are emptied before
 * each test. Each test unmounts its page at the end, so no attached markup reaches the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { buildDictCache } from '@/utils/util/dict'
import type { BusinessListConfig } from './list-config'

const sent = vi.hoisted(() => [] as Array<{ url: string; data?: Record<string, unknown> }>)
/** The next list replies, each held until the test gives it; else an empty page at once. */
const held = vi.hoisted(() => [] as Array<Promise<unknown>>)
vi.mock('@/utils/http', () => ({
  request: (options: { url: string; data?: Record<string, unknown> }) => {
    sent.push(options)
    // Replies go out in the order of the requests, whatever their address, so a test has to queue
    // one for each request before the one it cares about.
    return held.shift() ?? Promise.resolve({ ok: true, data: { records: [], total: 0, size: 10 } })
  },
}))
const modals = vi.hoisted(() => [] as Array<{ title?: string; content: string; showCancel?: boolean }>)
vi.mock('@/platform/feedback', async (real) => ({
  ...(await real<object>()),
  showModal: (options: (typeof modals)[number]) => {
    modals.push(options)
    // Answers as if the confirm button had been tapped, so code waiting for the modal goes on at
    // once.
    return Promise.resolve({ confirm: true, cancel: false })
  },
}))

const { default: BusinessListPage } = await import('./BusinessListPage.vue')
const { useBusinessList } = await import('./useBusinessList')

/**
 * `beforeEach` stores entries for TEST_STATE but none for TEST_EMPTY, which makes the second
 * picker the empty-dictionary case.
 */
const CONFIG: BusinessListConfig = {
  title: '测试列表',
  listUrl: '/scm/test/pageList',
  columnOption: [{ label: '名称', prop: 'name' }],
  filters: [
    { kind: 'picker', key: 'state', title: '状态', options: 'TEST_STATE' },
    { kind: 'picker', key: 'kind', title: '类型', options: 'TEST_EMPTY' },
    { kind: 'dateRange', startKey: 'beginTime', endKey: 'endTime', title: '创建时间', message: '请选择完整创建时间' },
  ],
}

const entry = (itemValue: string, itemName: string) => ({ code: 'TEST_STATE', itemValue, itemName, enable: true, deleteFlag: 0 })

/** A page that owns a list over the config (the default one: three filters). */
function open(config: BusinessListConfig = CONFIG) {
  const Page = defineComponent({
    setup() {
      const list = useBusinessList(config)
      return () => h(BusinessListPage, { list })
    },
  })
  // `isVisible` is reliable only for elements in the document, hence `attachTo`. The teleport stub
  // keeps sheets inside the wrapper, where `find` reaches them.
  return mount(Page, { global: { stubs: { teleport: true } }, attachTo: document.body })
}
type Wrapper = ReturnType<typeof open>
/**
 * Searched anew at each call, so the texts read after a choice come from the current markup.
 */
const pickers = (w: Wrapper) => w.findAll('.filter-popup__pick')
/**
 * Awaiting the click covers the render; the flush also lets the request and its reply settle.
 */
const confirmFilter = async (w: Wrapper) => {
  await w.find('[data-test="filter-confirm"]').trigger('click')
  await flushPromises()
}
/**
 * Needs a popup that has been built: on an element that was not found, `isVisible` throws instead
 * of returning false.
 */
const popupShown = (w: Wrapper) => w.find('.filter-popup').isVisible()

beforeEach(() => {
  localStorage.clear()
  // Written after the clear and before a page mounts. "待提交" with value "10" comes first, so it is
  // what an unturned picker yields.
  storage.set('shopDict', JSON.stringify(buildDictCache([entry('10', '待提交'), entry('20', '已提交')])))
  sent.length = 0
  modals.length = 0
})

describe('the filter popup', () => {
  it('a picker closed without turning gives its first entry; an empty dictionary stays "全部"', async () => {
    const w = open()
    await flushPromises()
    await w.find('[data-test="tool-filter"]').trigger('click')
    expect(pickers(w).map((p) => p.text())).toEqual(['全部', '全部'])

    await pickers(w)[0].trigger('click')
    // Confirmed without turning the wheel, so the choice has to come from the picker's starting
    // position.
    await w.find('.dict-picker__confirm').trigger('click')
    await pickers(w)[1].trigger('click')
    // the empty dictionary's sheet, left by a tap outside it
    await w.findAll('.van-overlay').at(-1)!.trigger('click')
    await flushPromises()
    expect(pickers(w).map((p) => p.text())).toEqual(['待提交', '全部'])

    await confirmFilter(w)
    // `state` carries the entry's value "10", not the label shown in the popup. Filters left alone
    // are sent as empty texts rather than dropped.
    expect(sent.at(-1)).toMatchObject({ url: '/scm/test/pageList', data: { state: '10', kind: '', beginTime: '', endTime: '', current: 1, size: 10 } })
    w.unmount()
  })

  it('a range with one day shows its message, keeps the popup and sends nothing', async () => {
    const w = open()
    await flushPromises()
    await w.find('[data-test="tool-filter"]').trigger('click')
    // The end day alone is picked, which leaves the range half filled.
    await w.find('[data-test="range-end"]').trigger('click')
    await flushPromises()
    // Takes the last confirm button in the markup as the one of the sheet just opened.
    await w.findAll('.van-picker__confirm').at(-1)!.trigger('click')
    await flushPromises()
    // Matched by its shape, since the test does not set which day the picker starts on.
    expect(w.find('[data-test="range-end"]').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    await confirmFilter(w)
    expect(modals).toEqual([{ title: '提示', content: '请选择完整创建时间', showCancel: false }])
    // Also shows that mounting the page sends no list request of its own; in these tests a load
    // begins with `reload` or a filter confirm.
    expect(sent).toEqual([])
    expect(popupShown(w)).toBe(true)
    w.unmount()
  })
})

describe('while a page loads', () => {
  it('a skeleton stands in for the empty list until the reply, a failed one too', async () => {
    let answer!: (reply: unknown) => void
    let list!: ReturnType<typeof useBusinessList>
    const Page = defineComponent({
      setup() {
        list = useBusinessList({ title: '测试', listUrl: '/scm/test/pageList', columnOption: [{ label: '名称', prop: 'name' }] })
        return () => h(BusinessListPage, { list })
      },
    })
    const w = mount(Page, { global: { stubs: { teleport: true } } })
    const skeleton = () => w.find('[data-test="list-skeleton"]').exists()
    // An empty list alone does not bring the skeleton: nothing is loading yet.
    expect(skeleton()).toBe(false)
    // Queued before the reload, because `request` takes its reply at the moment it is called.
    held.push(new Promise((r) => (answer = r)))
    // Not awaited, since the state to check lies between the request and its reply.
    void list.reload()
    await nextTick()
    expect(skeleton()).toBe(true)
    answer({ ok: true, data: { records: [{ pid: 'a', name: '甲' }], total: 1, size: 10 } })
    await flushPromises()
    expect([skeleton(), w.findAll('.pages-list__card').length]).toEqual([false, 1])
    // a reload over shown cards keeps them, with no skeleton
    held.push(new Promise((r) => (answer = r)))
    void list.reload()
    await nextTick()
    expect(skeleton()).toBe(false)
    // The refused reload must neither clear the card nor leave a skeleton behind: the card from
    // the first reply is still counted below.
    answer({ ok: false, kind: 'business' })
    await flushPromises()
    expect(w.findAll('.pages-list__card').length).toBe(1)
    w.unmount()
  })
})

describe('the page options', () => {
  const BASE: BusinessListConfig = { title: '测试列表', listUrl: '/scm/test/pageList', columnOption: [{ label: '名称', prop: 'name' }] }
  // Buttons without a `data-test` attribute, such as the extra ones, are listed by their text.
  const tools = (w: Wrapper) => w.findAll('.business-list__tool').map((t) => t.attributes('data-test') ?? t.text())

  // The lists are in markup order, so each row checks position as well as presence. The chat
  // button is there unless `chat` is false, while the filter and add buttons need their option.
  it.each([
    ['no filters, no add: only the chat button', BASE, ['tool-chat']],
    ['chat off', { ...BASE, chat: false, filters: CONFIG.filters, add: true as const }, ['tool-filter', 'tool-add']],
    ['an extra button between "新增" and the chat', { ...BASE, add: true as const, toolbarExtra: [{ text: '导出', icon: 'down', action: () => {} }] }, ['tool-add', '导出', 'tool-chat']],
    ['an extra button below the chat', { ...BASE, filters: CONFIG.filters, toolbarExtra: [{ text: '全读', icon: 'passed', action: () => {}, afterChat: true }] }, ['tool-filter', 'tool-chat', '全读']],
  ] as Array<[string, BusinessListConfig, string[]]>)('the toolbar: %s', async (_name, config, shown) => {
    const w = open(config)
    await flushPromises()
    expect(tools(w)).toEqual(shown)
    w.unmount()
  })

  it('an extra button runs its action', async () => {
    let runs = 0
    const w = open({ ...BASE, toolbarExtra: [{ text: '导出', icon: 'down', action: () => runs++ }] })
    await w.findAll('.business-list__tool').find((t) => t.text() === '导出')!.trigger('click')
    expect(runs).toBe(1)
    w.unmount()
  })

  // The first row passes `filterPopup` as undefined, so the defaults have to hold for a key that
  // is present without a value.
  it.each([
    ['mask and close icon by default, titled "筛选"', undefined, true, true, '筛选'],
    ['neither when both are off, its own title', { title: '筛选条件', overlay: false, closeable: false }, false, false, '筛选条件'],
  ])('the filter popup: %s', async (_name, filterPopup, overlay, closeable, title) => {
    const w = open({ ...CONFIG, filterPopup })
    await w.find('[data-test="tool-filter"]').trigger('click')
    await flushPromises()
    expect(w.find('.filter-popup').isVisible()).toBe(true)
    // Checks visibility instead of presence, because an overlay that is in the markup but hidden
    // must not count as a mask.
    expect(w.findAll('.van-overlay').some((o) => o.isVisible())).toBe(overlay)
    expect(w.find('[data-test="sheet-close"]').exists()).toBe(closeable)
    expect(w.find('.filter-popup .sheet-head').text()).toBe(title)
    w.unmount()
  })

  it('a filter with shownWhen shows only while it holds (a tab\'s filter)', async () => {
    const tab = ref(1)
    // `shownWhen` reads the `tab` ref, so a change of tab has to reach a popup that is already
    // open.
    const w = open({ ...BASE, filters: [{ kind: 'text', key: 'name', title: '名称', placeholder: '' }, { kind: 'text', key: 'code', title: '编号', placeholder: '', shownWhen: () => tab.value === 2 }] })
    await w.find('[data-test="tool-filter"]').trigger('click')
    expect(w.find('[data-test="filter-code"]').exists()).toBe(false)
    // The popup is not reopened: the second filter has to appear in place, with the first one
    // still beside it.
    tab.value = 2
    await nextTick()
    expect(w.find('[data-test="filter-code"]').exists()).toBe(true)
    expect(w.find('[data-test="filter-name"]').exists()).toBe(true)
    w.unmount()
  })
})

describe('sheets built when first opened', () => {
  it('neither the filter nor the remarks sheet is in the page before its first opening; the filter reopens with what was typed', async () => {
    let list!: ReturnType<typeof useBusinessList>
    const Page = defineComponent({
      setup() {
        list = useBusinessList({
          title: '测试',
          listUrl: '/scm/test/pageList',
          columnOption: [{ label: '名称', prop: 'name' }],
          filters: [{ kind: 'text', key: 'name', title: '名称', placeholder: '' }],
          links: [{ text: '备注', action: 'remarks' }],
        })
        return () => h(BusinessListPage, { list })
      },
    })
    const w = mount(Page, { global: { stubs: { teleport: true } }, attachTo: document.body })
    // Both loads return the same card. The mock's default empty page would leave no card, and so
    // no "备注" link to tap after filtering.
    const page = { ok: true, data: { records: [{ pid: 'a', name: '甲' }], total: 1, size: 10 } }
    // the first load and the filtered one
    held.push(Promise.resolve(page), Promise.resolve(page))
    await list.reload()
    await flushPromises()
    // no sheet is built yet, not even a closed one
    expect(w.findAllComponents({ name: 'van-popup' })).toHaveLength(0)

    await w.find('[data-test="tool-filter"]').trigger('click')
    expect(popupShown(w)).toBe(true)
    await w.find('[data-test="filter-name"] input').setValue('甲')
    await confirmFilter(w)
    expect(sent.at(-1)).toMatchObject({ url: '/scm/test/pageList', data: { name: '甲', current: 1 } })
    expect(popupShown(w)).toBe(false)
    await w.find('[data-test="tool-filter"]').trigger('click')
    // The typed text is a property of the input element and not part of its markup, so it is read
    // from the element.
    expect([popupShown(w), (w.find('[data-test="filter-name"] input').element as HTMLInputElement).value]).toEqual([true, '甲'])

    // Both queued pages are used up, so the remarks request gets the default empty reply; the test
    // looks at its address and at the open sheet.
    await w.find('[data-test="link-备注"]').trigger('click')
    await flushPromises()
    // `affiliationId` is the `pid` "a" of the tapped card. The link config names no type, so the
    // `typeCode` here is the one used by default.
    expect(sent.at(-1)?.url).toBe('/scm/system/platform/notes/detailByAffiliationId?affiliationId=a&typeCode=customer_application')
    expect(w.find('.remarks-popup').isVisible()).toBe(true)
    w.unmount()
  })
})

/*
 * Drives `useBusinessList` through the options of its configuration one by one, then through a
 * whole member page mounted twice side by side. Requests, dialogs and the page host are replaced
 * by fakes that record what was sent, shown or opened, and the cases check those records.
 * Lifecycle hooks are collected instead of run, so a test fires them by name when it needs them.
 * The records are shared by the whole file and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { buildDictCache } from '@/utils/util/dict'
import { request } from '@/utils/http'
import type { BusinessListConfig, ListRow } from './list-config'

type Sent = { url: string; method?: string; data?: Record<string, unknown> }
/**
 * `vi.mock` factories are hoisted above the imports, so the state they close over has to come from
 * `vi.hoisted`; a plain const would not be initialised yet when a factory needs it.
 */
const sent = vi.hoisted(() => [] as Sent[])
/** Replies by address, queued or standing; without either one page of two records out of two. */
const replies = vi.hoisted(() => new Map<string, unknown[]>())
/**
 * A function of the request's data, so a standing reply can depend on the query, as the order
 * list's does on the tab asked for.
 */
const standing = vi.hoisted(() => new Map<string, (data?: Record<string, unknown>) => unknown>())
vi.mock('@/utils/http', () => ({
  request: (options: Sent) => {
    // Recorded synchronously, before the reply is chosen, so a request counts as sent from the
    // moment it is made. The `afterApply` case relies on that when it counts inside the hook.
    sent.push(options)
    // `shift` uses up a queued reply, so a standing one for the same address takes over once the
    // queue is empty.
    const queued = replies.get(options.url)?.shift() ?? standing.get(options.url)?.(options.data)
    return Promise.resolve(queued ?? { ok: true, data: { records: [{ pid: 'a' }, { pid: 'b' }], total: 2, size: 10 } })
  },
}))
const modals = vi.hoisted(() => [] as Array<{ content: string }>)
/** The answers of the next dialogs; confirm once they run out. */
const confirmAnswers = vi.hoisted(() => [] as boolean[])
vi.mock('@/platform/feedback', async (real) => ({
  ...(await real<object>()),
  showModal: (options: { content: string }) => {
    modals.push(options)
    const confirm = confirmAnswers.shift() ?? true
    return Promise.resolve({ confirm, cancel: !confirm })
  },
}))
type HookName = 'load' | 'show' | 'reachBottom' | 'pullDownRefresh'
/**
 * `stops` is a field of a shared object and not a variable of its own, so the fake's increments
 * and the tests' resets reach the same number.
 */
const page = vi.hoisted(() => ({ hooks: new Map<string, Array<(arg?: unknown) => void>>(), opened: [] as string[], stops: 0 }))
vi.mock('@/platform/host', async (real) => {
  // Appends to the hooks already there, because one page may register a name more than once and
  // two mounted copies share the names. Firing a name then runs them in order of registration.
  const on = (name: string) => (fn: (arg?: unknown) => void) => page.hooks.set(name, [...(page.hooks.get(name) ?? []), fn])
  return {
    ...(await real<object>()),
    onLoad: on('load'),
    onShow: on('show'),
    onReachBottom: on('reachBottom'),
    onPullDownRefresh: on('pullDownRefresh'),
    navigateTo: ({ url }: { url: string }) => page.opened.push(url),
    stopPullDownRefresh: () => page.stops++,
  }
})

const { useBusinessList, PULL_STOP_MS } = await import('./useBusinessList')
const { default: BusinessListPage } = await import('./BusinessListPage.vue')

const LIST = '/scm/test/pageList'
const INFO = '/package-user/pages/test/test-info'

/** Mounts a page that owns one list over the config; its lifecycle is the test's to fire. */
function open<Row extends ListRow>(config: Partial<BusinessListConfig<Row>>) {
  // Assigned while `setup` runs. `mount` is synchronous, so the `!` holds by the time `open`
  // returns.
  let list!: ReturnType<typeof useBusinessList<Row>>
  const Page = defineComponent({
    setup() {
      // `config` is spread last, so a case can replace any of the three defaults before it.
      list = useBusinessList<Row>({ title: '测试', listUrl: LIST, columnOption: [], ...config })
      return () => null
    },
  })
  mount(Page)
  const fire = async (name: HookName, arg?: unknown) => {
    // The hooks are called without waiting for them; `flushPromises` then lets the fake replies
    // settle, so the caller can check the outcome at once. A name without hooks does nothing.
    for (const fn of page.hooks.get(name) ?? []) fn(arg)
    await flushPromises()
  }
  // Filters `sent` anew on each call and leaves out other addresses, so deletes and link requests
  // do not count as loads.
  const lists = () => sent.filter((s) => s.url === LIST)
  return { list, fire, lists, shown: async () => fire('show') }
}

const entry = (itemValue: string, itemName: string) => ({ code: 'TEST_STATE', itemValue, itemName, enable: true, deleteFlag: 0 })
const RANGE = { kind: 'dateRange', startKey: 'beginTime', endKey: 'endTime', title: '时间', message: '请选择完整时间' } as const
const NAME = { kind: 'text', key: 'name', title: '名称', placeholder: '' } as const

beforeEach(() => {
  // The arrays are emptied in place, because the fakes hold these very objects; assigning new ones
  // would leave the fakes writing to the old.
  sent.length = 0
  modals.length = 0
  confirmAnswers.length = 0
  replies.clear()
  standing.clear()
  // `open` does not unmount its page, so without this the hooks of earlier tests' pages would fire
  // too and add their own requests.
  page.hooks.clear()
  page.opened.length = 0
  page.stops = 0
  localStorage.clear()
  // Comes after the clearing, so each test starts with the two `TEST_STATE` entries that the
  // dictionary picker reads.
  storage.set('shopDict', JSON.stringify(buildDictCache([entry('10', '待提交'), entry('20', '已提交')])))
})

describe('the list options', () => {
  it('fixedQuery: its keys win over the filter\'s and go with every load', async () => {
    // The second filter takes the key `state` on purpose, so that typed text and fixed value
    // collide.
    const { list, shown, lists } = open({ filters: [NAME, { ...NAME, key: 'state' }], fixedQuery: () => ({ state: 'fixed', tab: 2 }) })
    await shown()
    list.inputs.value.texts.name = '钢'
    list.inputs.value.texts.state = 'typed'
    await list.confirmFilter()
    await flushPromises()
    // The first load has no `name` key, not even an empty one: inputs reach a request only once
    // "确定" has applied them.
    expect(lists().map((s) => s.data)).toEqual([
      { state: 'fixed', tab: 2, current: 1, size: 10 },
      { name: '钢', state: 'fixed', tab: 2, current: 1, size: 10 },
    ])
  })

  it('onBuildFilter: turns the built filter before it is applied', async () => {
    const { list, lists } = open({ filters: [NAME], onBuildFilter: (form) => ({ ...form, name: `${String(form.name)}!`, extra: 1 }) })
    list.inputs.value.texts.name = '钢'
    await list.confirmFilter()
    await flushPromises()
    // The turned form is itself the applied filter, so `extra` is stored and not merely added to
    // one request.
    expect(list.searchForm.value).toEqual({ name: '钢!', extra: 1 })
    expect(lists().at(-1)!.data).toEqual({ name: '钢!', extra: 1, current: 1, size: 10 })
  })

  // The numbers are running totals of list requests after page load, first show and second show:
  // 0, 1, 2 when shows reload, 1, 1, 1 when only the page load asks.
  it.each([
    ['show (default): every show reloads, page load asks nothing', undefined, [0, 1, 2]],
    ['load: page load loads once, shows ask nothing', 'load' as const, [1, 1, 1]],
  ])('loadOn %s', async (_name, loadOn, counts) => {
    const { fire, lists } = open({ loadOn })
    const seen: number[] = []
    await fire('load', {})
    seen.push(lists().length)
    await fire('show')
    seen.push(lists().length)
    await fire('show')
    seen.push(lists().length)
    expect(seen).toEqual(counts)
  })

  it('afterApply and afterReset: each runs after its own button, the reload already asked', async () => {
    const calls: string[] = []
    // Read inside the hooks, so the number in each text shows that the reload went out first: 1
    // request by the apply, 2 by the reset.
    const asked = () => sent.filter((s) => s.url === LIST).length
    const { list } = open({
      filters: [NAME, RANGE],
      afterApply: () => void calls.push(`apply after ${asked()}`),
      afterReset: () => void calls.push(`reset after ${asked()}`),
    })
    await list.confirmFilter()
    list.resetFilter()
    list.inputs.value.ranges.beginTime = { start: '2026-03-01', end: '' }
    // a stopped apply runs no hook
    await list.confirmFilter()
    await flushPromises()
    expect(calls).toEqual(['apply after 1', 'reset after 2'])
  })

  // Both rows start from an applied "旧" with empty days. In the second, the half range goes out
  // with the next show: its start is March 1 at 00:00 in UTC+8, which is 16:00 UTC on February 28,
  // and its missing end stays an empty text.
  it.each([
    ['the applied filter stays as it was (default)', undefined, { name: '旧', beginTime: '', endTime: '' }],
    ['keepFilterOnStop: the built filter is in force', true, { name: '新', beginTime: Date.UTC(2026, 1, 28, 16), endTime: '' }],
  ])('a range check that stops "确定": %s, and the next show sends it', async (_name, keepFilterOnStop, applied) => {
    const { list, shown, lists } = open({ filters: [NAME, RANGE], keepFilterOnStop })
    list.inputs.value.texts.name = '旧'
    await list.confirmFilter()
    list.openFilter()
    list.inputs.value.texts.name = '新'
    list.inputs.value.ranges.beginTime = { start: '2026-03-01', end: '' }
    await list.confirmFilter()
    expect(modals.map((m) => m.content)).toEqual(['请选择完整时间'])
    expect(list.isOpenAllScreenFrame.value).toBe(true)
    // This is still the request of the first apply. The stopped press asks nothing in either row,
    // whichever filter it leaves in force.
    expect(lists()).toHaveLength(1)
    await shown()
    expect(lists().at(-1)!.data).toEqual({ ...applied, current: 1, size: 10 })
  })

  it('beforeShow runs at every show before its reload, so a tab it picks is in that load', async () => {
    let tab = 'a'
    // `tab` starts as 'a' and the hook changes it. If the query were built before `beforeShow`
    // ran, the request would carry 'a'.
    const { shown, lists } = open({ fixedQuery: () => ({ tab }), beforeShow: () => void (tab = 'b') })
    await shown()
    expect(lists().map((s) => s.data)).toEqual([{ tab: 'b', current: 1, size: 10 }])
  })

  it('beforeLoad runs before each load, the reach-bottom one too', async () => {
    let calls = 0
    const { fire, lists } = open({ beforeLoad: () => calls++ })
    // Total 11 over size 10 makes two pages, so reaching the bottom may ask for page 2. The
    // default reply's total of 2 would end the list after page 1.
    replies.set(LIST, [{ ok: true, data: { records: [{ pid: 'a' }], total: 11, size: 10 } }])
    await fire('show')
    await fire('reachBottom')
    expect(lists().map((s) => s.data?.current)).toEqual([1, 2])
    expect(calls).toBe(2)
  })

  it('onReply turns each reply\'s records before they are shown', async () => {
    const { list, shown } = open<{ pid?: string; seen?: boolean }>({ onReply: (records) => records.map((r) => ({ ...r, seen: true })) })
    await shown()
    expect(list.rows.value).toEqual([
      { pid: 'a', seen: true },
      { pid: 'b', seen: true },
    ])
  })

  it('links: each opens its own page and viewType with the id encoded; `when` hides one', () => {
    type Row = { pid: string; state: number }
    const { list } = open<Row>({
      infoPage: INFO,
      links: [
        { text: '修改', action: 'edit', when: (row) => row.state === 1 },
        { text: '查看', action: 'detail', page: '/package-user/pages/test/test-view', viewType: 'look' },
        { text: '详情', action: 'detail' },
      ],
    })
    // The id shows the encoding: `a/b?c` has to arrive as `a%2Fb%3Fc`, or its question mark would
    // stand raw in the query. State 2 makes the first link's `when` false.
    const row = { pid: 'a/b?c', state: 2 }
    const shownLinks = list.shownLinks(row)
    expect(shownLinks.map((l) => l.text)).toEqual(['查看', '详情'])
    for (const link of shownLinks) list.runLink(link, row, () => {})
    // The first link names its own page and `viewType`. The second has neither, so it falls back
    // to `infoPage` and to its action's name, `detail`.
    expect(page.opened).toEqual(['/package-user/pages/test/test-view?pid=a%2Fb%3Fc&viewType=look', `${INFO}?pid=a%2Fb%3Fc&viewType=detail`])
  })

  it('a link of the member\'s own gets the record; "备注" the page\'s remarks with the id', () => {
    const got: unknown[] = []
    const { list } = open<{ pid: number }>({ links: [{ text: '签收', action: (row) => got.push(row) }, { text: '备注', action: 'remarks' }] })
    const [own, remarks] = list.shownLinks({ pid: 7 })
    list.runLink(own!, { pid: 7 }, () => {})
    list.runLink(remarks!, { pid: 7 }, (id) => got.push(id))
    // The member's own action receives the whole record, while the remarks callback gets the id as
    // text: the number 7 arrives as '7'.
    expect(got).toEqual([{ pid: 7 }, '7'])
  })

  it.each([
    ['true opens the record page for a new record', true, [`${INFO}?viewType=add`], 0],
    ['an own action runs instead', 'own' as const, [], 1],
  ])('add: %s', (_name, kind, opened, ownCalls) => {
    let calls = 0
    // `infoPage` is set in both rows, so the second shows that an own function replaces the
    // navigation and does not run beside it.
    const { list } = open({ infoPage: INFO, add: kind === 'own' ? () => calls++ : true })
    list.add()
    expect(page.opened).toEqual(opened)
    expect(calls).toBe(ownCalls)
  })

  it('deleteRequest: after the confirmation its request, then page 1 again', async () => {
    const { list, lists } = open<{ pid: string }>({
      links: [{ text: '删除', action: 'delete' }],
      deleteRequest: (row) => ({ url: `/scm/test/delete/${row.pid}`, method: 'POST', data: { why: 1 } }),
    })
    list.runLink(list.shownLinks({ pid: 'x' })[0]!, { pid: 'x' }, () => {})
    await flushPromises()
    expect(modals.map((m) => m.content)).toEqual(['确认要删除吗？'])
    expect(sent.find((s) => s.url === '/scm/test/delete/x')).toMatchObject({ method: 'POST', data: { why: 1 } })
    // No show was fired, so this one list request is the reload that follows the delete, which the
    // default reply answers with `ok: true`.
    expect(lists()).toHaveLength(1)
  })

  it('a confirmed link: its dialog, then its request once however often tapped, then page 1; cancel and a refusal reload nothing', async () => {
    // One answer per dialog, not per tap: cancel, confirm, confirm. Four taps follow but three
    // dialogs open, because the second of the two quick taps is dropped while the first is still
    // under way.
    const answers = [false, true, true]
    const { list, lists } = open<{ pid: string }>({
      links: [{ text: '设为默认', action: 'confirm', confirm: { title: '提示', content: '确认吗？' }, request: (row) => ({ url: `/scm/test/default`, method: 'GET', data: { pid: row.pid } }) }],
    })
    const link = list.shownLinks({ pid: 'x' })[0]!
    confirmAnswers.push(...answers)
    list.runLink(link, { pid: 'x' }, () => {})
    await flushPromises()
    expect(sent.filter((s) => s.url === '/scm/test/default')).toEqual([])
    // Queued in the order of the confirmed taps: the first request succeeds, the second is
    // refused.
    replies.set('/scm/test/default', [{ ok: true, data: true }, { ok: false, kind: 'business' }])
    list.runLink(link, { pid: 'x' }, () => {})
    list.runLink(link, { pid: 'x' }, () => {})
    await flushPromises()
    // `showMsg` is not part of what the link's `request` returns; the list adds it when it sends.
    expect(sent.filter((s) => s.url === '/scm/test/default')).toEqual([{ url: '/scm/test/default', method: 'GET', data: { pid: 'x' }, showMsg: true }])
    expect(lists()).toHaveLength(1)
    list.runLink(link, { pid: 'x' }, () => {})
    await flushPromises()
    expect(modals.map((m) => m)).toEqual(Array(3).fill({ title: '提示', content: '确认吗？' }))
    // The count stays at the one reload of the successful request, so the refused one added none.
    expect(lists()).toHaveLength(1)
  })

  it('a link with viewType null opens its page with the id alone', () => {
    const { list } = open<{ pid: string }>({ links: [{ text: '配置', action: 'edit', page: '/package-user/pages/test/test-config', viewType: null }] })
    list.runLink(list.shownLinks({ pid: 'x' })[0]!, { pid: 'x' }, () => {})
    // null differs from leaving `viewType` out, which would add the action's name as
    // `viewType=edit`.
    expect(page.opened).toEqual(['/package-user/pages/test/test-config?pid=x'])
  })

  it.each([
    ['load (default): read once as the page loads', undefined, 1],
    ['show: read at every show, not at load', 'show' as const, 2],
  ])('a picker\'s readOn %s; filterOptions narrows the entries', async (_name, readOn, reads) => {
    // Counts the reads of the picker's own source. The load hook is not fired in this case, so the
    // single default read does not depend on it, and two shows add none; with 'show' each of the
    // two shows reads once.
    let count = 0
    const { list, shown } = open({
      filters: [
        { kind: 'picker', key: 'state', title: '状态', readOn, options: () => (count++, [{ label: '甲', value: '1' }, { label: '乙', value: '2' }]) },
        { kind: 'picker', key: 'dict', title: '字典', options: 'TEST_STATE', filterOptions: (all) => all.filter((o) => o.value !== '10') },
      ],
    })
    await shown()
    await shown()
    expect(count).toBe(reads)
    expect(list.options.state!.map((o) => o.label)).toEqual(['甲', '乙'])
    // The stored dictionary has the values 10 and 20. `filterOptions` drops 10, which leaves the
    // second entry alone.
    expect(list.options.dict!.map((o) => o.label)).toEqual(['已提交'])
  })

  it('a pull-down asks page 1 again and stops its indicator shortly after', async () => {
    // Fake timers hold back the delayed stop, so the test can look at the moment before it and
    // then move the clock by exactly `PULL_STOP_MS`.
    vi.useFakeTimers()
    try {
      const { fire, lists } = open({})
      await fire('pullDownRefresh')
      expect(lists()).toHaveLength(1)
      expect(page.stops).toBe(0)
      vi.advanceTimersByTime(PULL_STOP_MS)
      expect(page.stops).toBe(1)
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the fake clock on for the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it('after the last page a further bottom asks nothing and the end text stays', async () => {
    const { list, fire, lists } = open({})
    replies.set(LIST, [
      { ok: true, data: { records: [{ pid: '1' }], total: 11, size: 10 } },
      { ok: true, data: { records: [{ pid: '2' }], total: 11, size: 10 } },
    ])
    await fire('show')
    await fire('reachBottom')
    // Page 2 is the last one and is already loaded here, yet the flag is still false. It turns
    // true only when a further bottom finds no page left to ask for.
    expect(list.isAll.value).toBe(false)
    await fire('reachBottom')
    expect(list.isAll.value).toBe(true)
    await fire('reachBottom')
    expect(lists().map((s) => s.data?.current)).toEqual([1, 2])
    expect(list.isAll.value).toBe(true)
  })
})

// A member shaped like the purchase-sale order list: a tab strip above the cards with a badge
// count per tab, counted after "确定" and "重置"; edit and view on two pages; its own cancel sheet.
const ORDERS = '/scm/test/order/pageList'
const COUNTS = '/scm/test/order/countByState'
const EDIT_PAGE = '/package-user/pages/test-order/test-order-edit'
const VIEW_PAGE = '/package-user/pages/test-order/test-order-view'
const TABS = [
  { state: '10', text: '待提交' },
  { state: '20', text: '已提交' },
]
type OrderRow = { pid: string; code: string; state: string }

const OrderList = defineComponent({
  setup() {
    // These refs are created inside `setup`, so each mounted copy gets its own. At module level
    // two copies would share tab, badges and sheet.
    const tab = ref('10')
    const badges = ref<Record<string, number>>({})
    const cancelling = ref<OrderRow>()
    async function countBadges(): Promise<void> {
      // `list` is declared further down; that works because this runs only as an `afterApply` or
      // `afterReset` hook, after `setup` has assigned it. The query is a copy of the applied
      // filter, without the tab's `state`, which `fixedQuery` adds to list loads only.
      const outcome = await request<Record<string, number>>({ url: COUNTS, method: 'GET', data: { ...list.searchForm.value } })
      // A failed count leaves the badges as they were.
      if (outcome.ok) badges.value = outcome.data
    }
    const list = useBusinessList<OrderRow>({
      title: '购销订单',
      listUrl: ORDERS,
      columnOption: [{ label: '订单编号', prop: 'code' }],
      filters: [{ kind: 'text', key: 'code', title: '订单编号', placeholder: '请输入订单编号' }],
      fixedQuery: () => ({ state: tab.value }),
      afterApply: countBadges,
      afterReset: countBadges,
      links: [
        { text: '修改', action: 'edit', page: EDIT_PAGE, when: (row) => row.state === '10' },
        { text: '查看', action: 'detail', page: VIEW_PAGE },
        { text: '取消', action: (row) => (cancelling.value = row), warn: true },
      ],
    })
    function pick(state: string): void {
      // The tab has to change before the reload, because `fixedQuery` reads it when a load builds
      // its query; the other way round the old tab's rows could be asked for again.
      tab.value = state
      void list.reload()
    }
    // A badge needs a truthy count, so a tab whose count is 0 or missing shows its text alone.
    const tabStrip = () =>
      h(
        'div',
        { class: 'order-tabs' },
        TABS.map((t) =>
          h('span', { class: { 'order-tab': true, 'is-active': t.state === tab.value }, 'data-test': `tab-${t.state}`, onClick: () => pick(t.state) }, [
            t.text,
            badges.value[t.state] ? h('i', { class: 'order-tab__badge' }, String(badges.value[t.state])) : null,
          ]),
        ),
      )
    const cancelSheet = () => (cancelling.value ? h('div', { class: 'cancel-sheet' }, `取消订单 ${cancelling.value.code}`) : null)
    // `BusinessListPage` is handed the list object made here, so the page and the member's own tab
    // strip and hooks work on the same state.
    return () => h(BusinessListPage<OrderRow>, { list }, { above: tabStrip, popups: cancelSheet })
  },
})

describe('a member with a tab strip, badges, two record pages and its own popup', () => {
  // Puts the asked state into ids and codes, so a card tells which tab's request filled it: state
  // 20 gives `20-1` and `XS-20-1`.
  const ordersOf = (state: unknown) => [
    { pid: `${String(state)}-1`, code: `XS-${String(state)}-1`, state },
    { pid: `${String(state)}-2`, code: `XS-${String(state)}-2`, state },
  ]
  // Runs after the file's outer `beforeEach`, which clears `standing`, so the replies set here are
  // still there when the test starts.
  beforeEach(() => {
    standing.set(ORDERS, (data) => ({ ok: true, data: { records: ordersOf(data?.state), total: 2, size: 10 } }))
    // With a code in the query only tab 10 gets a count, 1; without one the counts are 4 and 7.
    // The badges thus show whether the filter reached the count request.
    standing.set(COUNTS, (data) => ({ ok: true, data: data?.code ? { 10: 1 } : { 10: 4, 20: 7 } }))
  })

  it('keeps each copy\'s tab, filter, badges and popup its own', async () => {
    // The stub renders teleported content in place, so `find` on one copy reaches that copy's
    // popup and not the other's.
    const mountCopy = () => mount(OrderList, { global: { stubs: { teleport: true } }, attachTo: document.body })
    const first = mountCopy()
    const second = mountCopy()
    // Both copies registered under the same hook name, so this shows both and two equal list
    // requests follow.
    for (const fn of page.hooks.get('show') ?? []) fn()
    await flushPromises()
    const asked = () => sent.filter((s) => s.url === ORDERS).map((s) => s.data)
    const counts = () => sent.filter((s) => s.url === COUNTS).map((s) => s.data)
    const badgeTexts = (w: typeof first) => w.findAll('.order-tab').map((t) => t.text())
    expect(asked()).toEqual([
      { state: '10', current: 1, size: 10 },
      { state: '10', current: 1, size: 10 },
    ])

    await second.find('[data-test="tab-20"]').trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ state: '20', current: 1, size: 10 })
    expect(second.findAll('.pages-list__card').map((c) => c.find('.pages-list__value').text())).toEqual(['XS-20-1', 'XS-20-2'])

    await second.find('[data-test="tool-filter"]').trigger('click')
    await second.find('[data-test="filter-code"] input').setValue('XS-20')
    await second.find('[data-test="filter-confirm"]').trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ code: 'XS-20', state: '20', current: 1, size: 10 })
    expect(counts()).toEqual([{ code: 'XS-20' }])
    expect(badgeTexts(second)).toEqual(['待提交1', '已提交'])

    await second.find('[data-test="filter-reset"]').trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ state: '20', current: 1, size: 10 })
    // The reset empties the applied filter altogether, so the second count goes out with no keys
    // and not with an empty `code`.
    expect(counts()).toEqual([{ code: 'XS-20' }, {}])
    expect(badgeTexts(second)).toEqual(['待提交4', '已提交7'])

    // the first copy: its own tab, no filter, no badges
    expect(first.find('.order-tab.is-active').text()).toBe('待提交')
    expect(badgeTexts(first)).toEqual(['待提交', '已提交'])
    await first.find('[data-test="tool-filter"]').trigger('click')
    expect((first.find('[data-test="filter-code"] input').element as HTMLInputElement).value).toBe('')

    const links = (w: typeof first, card: number) => w.findAll('.pages-list__card')[card]!.findAll('.business-list__link')
    expect(links(first, 0).map((l) => l.text())).toEqual(['修改', '查看', '取消'])
    // Rows in state 20 fail the edit link's `when`, so the positions shift: index 0 is "查看" here
    // but "修改" in the first copy, and index 1 is "取消". The clicks below count on that.
    expect(links(second, 0).map((l) => l.text())).toEqual(['查看', '取消'])
    await links(first, 0)[0]!.trigger('click')
    await links(second, 1)[0]!.trigger('click')
    expect(page.opened).toEqual([`${EDIT_PAGE}?pid=10-1&viewType=edit`, `${VIEW_PAGE}?pid=20-2&viewType=detail`])

    await links(second, 1)[1]!.trigger('click')
    expect(second.find('.cancel-sheet').text()).toBe('取消订单 XS-20-2')
    expect(first.find('.cancel-sheet').exists()).toBe(false)
    // Both copies were attached to the document body and would stay in it for later tests unless
    // unmounted.
    first.unmount()
    second.unmount()
  })
})

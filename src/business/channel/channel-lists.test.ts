/*
 * Runs a channel partner's list configurations through the real `useBusinessList` and checks what
 * they send, show and open. `open` mounts a small component to obtain the list object; the tests
 * then use its links and filters and read the results from `sent` and `page`. Those two records
 * are shared by the whole file and emptied before each test. Vitest lifts the `vi.mock` calls
 * above the imports, so the lists load against the replaced HTTP and host functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { BusinessListConfig, ListRow } from '@/business/list/list-config'
import { channelPaymentsMade, channelPaymentsReceived, moneyList } from '@/business/finance/money-list'

type Sent = { url: string; data?: Record<string, unknown> }
/**
 * `vi.hoisted` creates the array as early as the lifted mock factories, which could not use an
 * ordinary `const` from further down.
 */
const sent = vi.hoisted(() => [] as Sent[])
vi.mock('@/utils/http', () => ({
  request: (options: Sent) => {
    sent.push(options)
    // Any address gets the same one-record page, so the tests judge what was sent and not what
    // came back.
    return Promise.resolve({ ok: true, data: { records: [{ pid: 'a/1' }], total: 1, size: 10 } })
  },
}))
const page = vi.hoisted(() => ({ shows: [] as Array<() => void>, opened: [] as string[] }))
vi.mock('@/platform/host', async (real) => ({
  ...(await real<object>()),
  // Callbacks are only stored here, so a test that needs the page to appear must call them itself.
  onShow: (fn: () => void) => page.shows.push(fn),
  navigateTo: ({ url }: { url: string }) => page.opened.push(url),
}))

const { useBusinessList } = await import('@/business/list/useBusinessList')
const { channelInvoiceList, commissionList, customerOrderList } = await import('./channel-lists')

/**
 * The composable runs inside `setup`, where Vue can attach lifecycle hooks to a component. `mount`
 * calls `setup` synchronously, so `list` is set before it is returned, which is what its `!`
 * asserts.
 */
function open<Row extends ListRow>(config: BusinessListConfig<Row>) {
  let list!: ReturnType<typeof useBusinessList<Row>>
  mount(
    defineComponent({
      setup() {
        list = useBusinessList<Row>(config)
        return () => null
      },
    }),
  )
  return list
}

beforeEach(() => {
  sent.length = 0
  page.shows.length = 0
  page.opened.length = 0
})

describe('payments made and received', () => {
  it.each([
    [channelPaymentsMade, '我的付款', '/scm/channel/collection/real/pageList', '付款', '/package-user/pages/user-collect/user-collect-info/user-collect-info'],
    [channelPaymentsReceived, '收款管理', '/scm/channel/payment/real/pageList', '收款', '/package-user/pages/user-payment/user-payment-info/user-payment-info'],
  ])('%# asks its own address, names its kind and opens its own record page', async (member, title, url, kind, target) => {
    const config = moneyList(member)
    expect([config.title, config.listUrl]).toEqual([title, url])
    expect(config.filters!.map((f) => [f.title, 'placeholder' in f ? f.placeholder : ''])).toEqual([
      [`${kind}编号`, `请输入${kind}编号`],
      ['关联单据', '请输入关联单据'],
    ])
    expect(config.columnOption.map((c) => c.label)).toEqual([`${kind}编号`, '支付方式', '关联单据', `${kind}金额（元）`, `实际${kind}时间`])
    expect(config.columnOption[3].formatter).toBeUndefined()
    const list = open(config)
    list.runLink(list.shownLinks({ pid: 'a/1' })[0], { pid: 'a/1' }, () => {})
    expect(page.opened).toEqual([`${target}?pid=a%2F1&viewType=detail`])
    expect(list.shownLinks({}).map((l) => l.text)).toEqual(['查看', '备注'])
  })
})

describe('row links', () => {
  it.each([
    [commissionList, '/package-user/pages/user-channel/user-commission/user-commission-info/user-commission-info'],
    [customerOrderList, '/package-user/pages/user-purchase-sale/user-purchase-sale-info/user-purchase-sale-info'],
    [channelInvoiceList, '/package-user/pages/user-invoice-output/user-invoice-output-info/user-invoice-output-info'],
  ])('%# offers "查看" alone, which opens the record with its encoded pid', (config, target) => {
    const list = open(config as BusinessListConfig<ListRow>)
    // A raw `&` would end the pid at `x` and start a second query key, so this id reveals missing
    // encoding where a plain one would not.
    const links = list.shownLinks({ pid: 'x&y' })
    expect(links.map((l) => l.text)).toEqual(['查看'])
    list.runLink(links[0], { pid: 'x&y' }, () => {})
    expect(page.opened).toEqual([`${target}?pid=x%26y&viewType=detail`])
    expect(config.add).toBeUndefined()
  })
})

describe('channel invoices', () => {
  it('send category 2 at first, with the five filter keys, and after "重置"', async () => {
    const list = open(channelInvoiceList)
    page.shows.forEach((fn) => fn())
    await flushPromises()
    list.inputs.value.texts.name = '佣金'
    list.inputs.value.picks.finishState = { value: '4', label: '已开票' }
    await list.confirmFilter()
    list.resetFilter()
    await flushPromises()
    // The untouched text and pick filters go out as empty strings once the filter is confirmed,
    // and a pick sends its value without its label. After the reset the five keys are gone
    // altogether.
    expect(sent.filter((s) => s.url === '/scm/channel/invoice/pageList').map((s) => s.data)).toEqual([
      { category: 2, current: 1, size: 10 },
      { name: '佣金', orderName: '', invoiceUserName: '', orderType: '', finishState: '4', category: 2, current: 1, size: 10 },
      { category: 2, current: 1, size: 10 },
    ])
  })

  it('no filter key overrides the category', async () => {
    // The form step puts `category: 1` into the query, so a 2 in the request proves that
    // `fixedQuery` has the last word.
    const list = open({ ...channelInvoiceList, onBuildFilter: (form) => ({ ...form, category: 1 }) })
    await list.confirmFilter()
    expect(sent.at(-1)!.data!.category).toBe(2)
  })

  it('shows the twelve columns with the document name before the number', () => {
    // Each column is written as label, colon, dictionary name, so one comparison covers order,
    // wording and dictionary.
    expect(channelInvoiceList.columnOption.map((c) => `${c.label}:${c.statusLabel ?? ''}`)).toEqual([
      '发票名称:', '关联单据名称:', '发票编号:', '开票类型:SETTLEMENT_TYPE', '单据类型:PAY_COLLECT_ORDER_TYPE', '发票类型:INVOICE_TYPE',
      '开票方:', '收票方:', '开票金额(元):', '开票日期:', '审批状态:INVOICE_STATE', '发票状态:INVOICE_FINISH_STATE',
    ])
  })
})

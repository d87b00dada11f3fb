/*
 * Checks the rules of logistics records and delivery notices: who may sign for a shipment, which
 * columns and links exist, how the ship-to line is built, and how a notice is checked and its
 * order chosen. The http module is replaced by one that answers from `areas` and notes each url in
 * `asked`, so address tests can verify both the text shown and the lookups made. Both stores are
 * shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'

/** Area replies by district id: a record, or a failure. */
const areas = vi.hoisted(() => new Map<string, unknown>())
/**
 * Created through `vi.hoisted` because the mock factory below is moved above ordinary declarations
 * and still has to reach it.
 */
const asked = vi.hoisted(() => [] as string[])
vi.mock('@/utils/http', () => ({
  request: ({ url }: { url: string }) => {
    asked.push(url)
    // The last url segment, decoded, is the key into `areas`: '/it/area/info/320505' looks up
    // '320505'.
    const id = decodeURIComponent(url.split('/').pop()!)
    const reply = areas.get(id)
    // A stored promise is handed over as it is, so a test can delay the reply and must settle it
    // with the whole outcome. A plain record is wrapped as a success, and an id without an entry
    // fails.
    return reply instanceof Promise ? reply : Promise.resolve(reply ? { ok: true, data: reply } : { ok: false, kind: 'status' })
  },
}))

const { logisticsColumns, maySignFor } = await import('./logistics')
const { useShipTo } = await import('./ship-to')
const { chooseOrder, hasQuantity, mayChangeNotice, noticeChecks, noticeColumns, noticeList } = await import('./delivery')

const SUZHOU = { province: '江苏省', city: '苏州市', name: '虎丘区' }

beforeEach(() => {
  areas.clear()
  // Emptied in place, since the mock keeps pushing to this same array.
  asked.length = 0
})

describe('"签收" by finish state and type', () => {
  const states: unknown[] = [0, '0', 1, null]
  const types: unknown[] = ['1', '4', 4]
  // Four states by three types give twelve pairs. The number 4 is among them to show that `type`
  // is compared as text.
  const table = states.flatMap((finishState) => types.map((type) => [finishState, type] as const))
  it.each(table)('finishState %j, type %j', (finishState, type) => {
    // Testing for type '1' is enough here because the other two types in the table both read as
    // "4".
    expect(maySignFor({ finishState, type })).toBe((finishState === 0 || finishState === '0') && type === '1')
  })

  it.each([
    ['logistics', logisticsColumns],
    ['notice', noticeColumns],
  ])('the %s columns, picked by field name by other lists, each show that field', (_name, columns) => {
    // Lists pick columns by key, so a key that differs from its `prop` would show another field
    // under that name.
    for (const [field, column] of Object.entries(columns)) expect(column.prop).toBe(field)
  })
})

describe('the ship-to line', () => {
  // The scope lets the composable's computed line live outside a component. `show` is awaited, so
  // the lookup has ended before the line is read.
  async function lineOf(addressList: unknown): Promise<string> {
    const shipTo = effectScope().run(() => useShipTo())!
    await shipTo.show(addressList)
    return shipTo.line.value
  }

  it.each([
    ['district and an empty street: names and "-"', ['1', '2', '320505', ''], '江苏省 苏州市 虎丘区 -', ['/it/area/info/320505']],
    ['no district: the street alone, nothing asked', ['1', '2', '', '科灵路 78 号'], '科灵路 78 号', []],
    ['no list: "-"', undefined, '-', []],
    ['a failed lookup: the street stays', ['1', '2', '999', '科灵路'], '科灵路', ['/it/area/info/999']],
  ])('%s', async (_name, addressList, line, urls) => {
    areas.set('320505', SUZHOU)
    expect(await lineOf(addressList)).toBe(line)
    // Compares the full list of urls, so an address without a district must cause no request at
    // all.
    expect(asked).toEqual(urls)
  })

  // The first `show` takes generation 1 and waits; the second takes 2 and finishes without a
  // lookup. When the reply for 1 arrives, 1 no longer equals 2 and the names stay empty.
  it('another address replaces all four parts; a late reply for the earlier one is dropped', async () => {
    let answer!: (r: unknown) => void
    areas.set('320505', new Promise((done) => (answer = done)))
    const shipTo = effectScope().run(() => useShipTo())!
    const first = shipTo.show(['1', '2', '320505', '科灵路'])
    await shipTo.show(['1', '2', '', '文三路'])
    answer({ ok: true, data: SUZHOU })
    await first
    await flushPromises()
    expect(shipTo.line.value).toBe('文三路')
  })
})

describe('delivery notices', () => {
  it.each([
    ['"1"', '1', true],
    ['1', 1, false],
    ['"4"', '4', false],
  ])('"修改" for clientState %s: %s', (_name, clientState, shown) => {
    expect(mayChangeNotice({ clientState })).toBe(shown)
    // The link list is the same for every state; a row that may not be changed loses "修改" through
    // the link's `when`, not by its removal here.
    expect(noticeList.links!.map((l) => l.text)).toEqual(['修改', '查看', '删除', '备注'])
  })

  it.each([
    ['"0"', '0', true],
    ['"12"', '12', true],
    ['5', 5, true],
    ['""', '', false],
    ['0', 0, false],
    ['absent', undefined, false],
    ['null', null, false],
  ])('quantity %s present: %s', (_name, value, present) => {
    expect(hasQuantity(value)).toBe(present)
  })

  it('"提交" checks in order: trimmed name, order, each line\'s quantity; no lines pass', () => {
    // Every check runs on the form before the first message is picked, so the later ones must cope
    // with a missing `lineList` too.
    const first = (form: Record<string, unknown>) => noticeChecks.map((check) => check(form)).find(Boolean)
    expect(first({ name: '  ', orderId: '' })).toBe('请输入通知发货单名称')
    expect(first({ name: '首批', orderId: '' })).toBe('请选择购销订单单号')
    expect(first({ name: '首批', orderId: 'O1', lineList: [{ shipmentNum: '0' }, { shipmentNum: '' }] })).toBe('请填写通知发货数量')
    expect(first({ name: '首批', orderId: 'O1', lineList: [{ shipmentNum: '0' }, { shipmentNum: 3 }] })).toBeUndefined()
    // `every` holds for an empty array, so a notice without lines gets past the quantity check.
    expect(first({ name: '首批', orderId: 'O1', lineList: [] })).toBeUndefined()
  })

  const orders = [
    { pid: 'O1', name: '钢构采购', addressList: ['1', '2', '320505', '科灵路'] },
    { pid: 'O2', name: '线缆采购', addressList: ['1', '2', '', '文三路'] },
  ]
  it.each([
    ['the order on the form: nothing changes', { orderId: 'O1', orderName: '钢构采购' }, 'O1', { kind: 'same' }],
    ['same id under another name: taken again', { orderId: 'O1', orderName: '旧名' }, 'O1', { kind: 'other', order: orders[0] }],
    ['another order, without district', { orderId: 'O1', orderName: '钢构采购' }, 'O2', { kind: 'other', order: orders[1] }],
    ['an answer matching no order', { orderId: 'O1', orderName: '钢构采购' }, 'O9', { kind: 'none' }],
    ['no answer (no orders offered)', { orderId: '', orderName: '' }, undefined, { kind: 'none' }],
  ])('order choice: %s', (_name, form, answer, choice) => {
    // Both id and name must match for 'same': 'O1' stored under '旧名' comes back as 'other' with
    // the offered order, which refreshes the name.
    expect(chooseOrder(form, orders, answer)).toEqual(choice)
  })
})

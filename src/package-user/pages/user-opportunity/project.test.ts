/*
 * Checks how a project's stored texts become form state and turn back into a payload: services as
 * "1|3", the region as a JSON list of three ids and the street detail. The area lookup is faked
 * through one shared record: a case sets the reply before it loads a region, then reads which ids
 * were asked for. The dictionary code is real and reads storage, which is refilled before each
 * case. The tested modules are imported after the mock, because project.ts uses the area lookup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { buildDictCache } from '@/utils/util/dict'

/**
 * Hoisted so that the mock factory can reach it. An undefined reply plays a failed lookup.
 */
const lookups = vi.hoisted(() => ({ reply: undefined as unknown, asked: [] as unknown[] }))
vi.mock('@/utils/util/area', () => ({
  areaInfo: (id: unknown) => {
    lookups.asked.push(id)
    return Promise.resolve(lookups.reply)
  },
}))

const { loadRegion, noRegion, serviceLabels, setProjectPayload, toggleService, writeRegionNames } = await import('./project')
const { projectList } = await import('./project-list')

const service = (itemValue: string, itemName: string) => ({ code: 'BUSINESS_SERVICE', itemValue, itemName, enable: true, deleteFlag: 0 })

beforeEach(() => {
  localStorage.clear()
  storage.set('shopDict', JSON.stringify(buildDictCache([service('1', '产品采购'), service('2', '技术咨询'), service('3', '现场技术支持')])))
  lookups.reply = undefined
  lookups.asked = []
})

describe('service labels', () => {
  // "2|9" splits into 2, which has a label, and 9, which has none and gives "-". An empty text
  // yields no values at all, hence "" and not "-".
  it.each([
    ['two values', '1|3', '产品采购,现场技术支持'],
    ['a value the dictionary lacks', '2|9', '技术咨询,-'],
    ['an empty value', '', ''],
    ['no value', undefined, ''],
  ])('%s', (_name, value, labels) => expect(serviceLabels(value)).toBe(labels))

  it('fill the list column, where none shows "-"', () => {
    // The second record gains the key with "", as onReply writes it on every row; the "-" is left
    // to the column.
    expect(projectList.onReply!([{ pid: 'a', technicalServiceType: '1|2' }, { pid: 'b' }])).toEqual([
      { pid: 'a', technicalServiceType: '产品采购,技术咨询' },
      { pid: 'b', technicalServiceType: '' },
    ])
  })
})

describe('the card links', () => {
  const edit = projectList.links!.find((l) => l.text === '修改')!
  // The condition is a strict === 1, so a draft state held as the text "1" hides the link.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('"修改" for draftState %s: %s', (draftState, shown) => expect(edit.when!({ draftState })).toBe(shown))

  it('are 修改, 查看, 删除, 备注 in order; the delete path encodes the id', () => {
    expect(projectList.links!.map((l) => l.text)).toEqual(['修改', '查看', '删除', '备注'])
    expect(projectList.deleteRequest!({ pid: '12/3?x' })).toEqual({ url: '/scm/custom/business/delete/12%2F3%3Fx', method: 'DELETE' })
  })
})

describe('the project payload', () => {
  it('without a region sends three empty ids and the street detail, and holds those ids', () => {
    const region = { ...noRegion(), detail: '科灵路 78 号' }
    const copy: Record<string, unknown> = { name: '厂房' }
    setProjectPayload(copy, [], region)
    expect(copy).toEqual({ name: '厂房', technicalServiceType: '', address: JSON.stringify(['', '', '', '科灵路 78 号']) })
    // setProjectPayload changes the region it is given. The three empty ids keep the street detail
    // at index 3, where parseAddress reads it back.
    expect(region.ids).toEqual(['', '', ''])
  })

  it('of a loaded, untouched region sends the ids as the texts of parentPath', async () => {
    lookups.reply = { province: '江苏省', city: '苏州市', name: '虎丘区', parentPath: '320000,320500,320505' }
    // The ids are stored as numbers here; parseAddress turns them into texts, so the lookup is
    // asked for "320505".
    const region = await loadRegion(JSON.stringify([320000, 320500, 320505, '科灵路 78 号']))
    expect(lookups.asked).toEqual(['320505'])
    // The lookup's own name is the district and goes to area. Its parentPath has three parts and
    // so replaces the stored ids.
    expect(region).toEqual({ ids: ['320000', '320500', '320505'], province: '江苏省', city: '苏州市', area: '虎丘区', detail: '科灵路 78 号' })
    const copy: Record<string, unknown> = {}
    setProjectPayload(copy, ['1'], region)
    expect(copy.address).toBe('["320000","320500","320505","科灵路 78 号"]')
  })

  it('keeps the stored ids when the region lookup fails, with no names shown', async () => {
    // The reply is still undefined from the hook, so loadRegion returns what it parsed: without
    // the kept ids the next save would send an empty address.
    const region = await loadRegion('["320000","320500","320505","科灵路 78 号"]')
    expect(region).toEqual({ ids: ['320000', '320500', '320505'], province: '', city: '', area: '', detail: '科灵路 78 号' })
    const copy: Record<string, unknown> = {}
    setProjectPayload(copy, [], region)
    expect(copy.address).toBe('["320000","320500","320505","科灵路 78 号"]')
  })

  // Each case leaves no third id, and loadRegion returns before asking. "{oops" makes JSON.parse
  // throw, which is caught as an empty list; three empty ids are reduced to none.
  it.each([
    ['an absent address', undefined],
    ['an unreadable address', '{oops'],
    ['an address without a district', '["","","","仓库"]'],
  ])('asks no lookup for %s', async (_name, address) => {
    const region = await loadRegion(address)
    expect(lookups.asked).toEqual([])
    expect(region.province).toBe('')
  })

  it('joins the ticked services in the order of ticking; a second tick removes every equal value', () => {
    let chosen = toggleService([], '3')
    chosen = toggleService(chosen, '1')
    const copy: Record<string, unknown> = {}
    setProjectPayload(copy, chosen, noRegion())
    expect(copy.technicalServiceType).toBe('3|1')
    // "3" and "03" are equal as numbers, so one tick on "3" removes both and leaves "1".
    expect(toggleService(['3', '03', '1'], '3')).toEqual(['1'])
    expect(toggleService(toggleService([], '2'), '2')).toEqual([])
    // The same copy still holds "3|1", so this shows that an empty choice overwrites the old
    // value.
    setProjectPayload(copy, [], noRegion())
    expect(copy.technicalServiceType).toBe('')
  })

  it('writes the region names and street detail into the form before a submit', () => {
    const form: Record<string, unknown> = { name: 'x' }
    // The detail lands under addr. The ids are not written to the form, as they travel in the
    // payload's address.
    writeRegionNames(form, { ids: ['1', '2', '3'], province: '江苏省', city: '苏州市', area: '虎丘区', detail: '科灵路' })
    expect(form).toEqual({ name: 'x', province: '江苏省', city: '苏州市', area: '虎丘区', addr: '科灵路' })
  })
})

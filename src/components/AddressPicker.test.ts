import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Keys } from '@/config/storage-keys'
import { storage } from '@/platform/storage'
import AddressPicker from './AddressPicker.vue'

interface Call {
  url: string
  method?: string
  answer(data: unknown): Promise<void>
  fail(): Promise<void>
}

const calls: Call[] = []

vi.mock('@/utils/http', () => ({
  request: (options: { url: string; method?: string }) =>
    new Promise((done) => {
      calls.push({
        url: options.url,
        method: options.method,
        answer: async (data) => {
          done({ ok: true, data })
          await flushPromises()
        },
        fail: async () => {
          done({ ok: false, kind: 'transport' })
          await flushPromises()
        },
      })
    }),
}))

const PROVINCES = [
  { id: 110000, name: '北京市' },
  { id: 120000, name: '天津市' },
  { id: 130000, name: '河北省' },
  { id: 310000, name: '上海市' },
  { id: 320000, name: '江苏省' },
]
const HEBEI = [
  { id: 130100, name: '石家庄市' },
  { id: 130200, name: '唐山市' },
  { id: 130600, name: '保定市' },
]
const BEIJING = [{ id: 110100, name: '市辖区' }]
const BEIJING_DISTRICTS = [
  { id: 110101, name: '东城区' },
  { id: 110102, name: '西城区' },
  { id: 110105, name: '朝阳区' },
  { id: 110108, name: '海淀区' },
]
const JIANGSU = [
  { id: 320100, name: '南京市' },
  { id: 320200, name: '无锡市' },
  { id: 320500, name: '苏州市' },
]
const NANJING = [
  { id: 320102, name: '玄武区' },
  { id: 320104, name: '秦淮区' },
]

beforeEach(() => {
  calls.length = 0
  storage.remove(Keys.provArray)
})

function open(props: Record<string, unknown> = {}) {
  return mount(AddressPicker, { props: { showPicker: true, ...props }, global: { stubs: { teleport: true } } })
}
type Wrapper = ReturnType<typeof open>

const urls = () => calls.map((c) => c.url)
const last = () => calls[calls.length - 1]
const column = (w: Wrapper, i: number) => w.findAll('.van-picker-column')[i].findAll('.van-picker-column__item').map((l) => l.text())

/** Taps a line of a wheel, as a user settling the wheel on it. */
async function turn(w: Wrapper, col: number, line: number) {
  await w.findAll('.van-picker-column')[col].findAll('.van-picker-column__item')[line].trigger('click')
  await flushPromises()
}

async function confirmed(w: Wrapper) {
  await w.find('.address-picker__confirm').trigger('click')
  const all = w.emitted('setAddressInfo') as unknown[][]
  return all[all.length - 1]
}

/** Opens and answers the three first requests. */
async function opened() {
  const w = open()
  await calls[0].answer(PROVINCES)
  await calls[1].answer(BEIJING)
  await calls[2].answer(BEIJING_DISTRICTS)
  return w
}

describe('AddressPicker', () => {
  it('opens on the first province, its first city and that city’s first district, level by level', async () => {
    const w = open()
    expect(urls()).toEqual(['/it/area/list/100000'])
    expect(calls[0].method).toBe('GET')
    expect(column(w, 0)).toEqual([])
    await calls[0].answer(PROVINCES)
    expect(column(w, 0)).toEqual(['北京市', '天津市', '河北省', '上海市', '江苏省'])
    expect(storage.get(Keys.provArray)).toEqual(PROVINCES)
    expect(urls()).toEqual(['/it/area/list/100000', '/it/area/list/110000'])
    await calls[1].answer(BEIJING)
    expect(urls()[2]).toBe('/it/area/list/110100')
    await calls[2].answer(BEIJING_DISTRICTS)
    expect(column(w, 2)).toEqual(['东城区', '西城区', '朝阳区', '海淀区'])
    expect(await confirmed(w)).toEqual([{ province: '北京市', provinceId: 110000, city: '市辖区', cityId: 110100, area: '东城区', areaId: 110101 }, true])
  })

  it('"确定" before any answer sends empty names and ids; the cached provinces show at once', async () => {
    storage.set(Keys.provArray, PROVINCES.slice(0, 2))
    const w = open()
    await flushPromises()
    expect(column(w, 0)).toEqual(['北京市', '天津市'])
    expect(await confirmed(w)).toEqual([{ province: '', provinceId: '', city: '', cityId: '', area: '', areaId: '' }, true])
    await calls[0].answer(PROVINCES)
    expect(storage.get(Keys.provArray)).toEqual(PROVINCES.slice(0, 2))
  })

  it('a new province empties the lower wheels until its lists arrive, then takes their first entries', async () => {
    const w = await opened()
    await turn(w, 1, 0)
    await turn(w, 2, 3)
    await turn(w, 0, 4)
    expect(last().url).toBe('/it/area/list/320000')
    expect(column(w, 1)).toEqual([])
    expect(column(w, 2)).toEqual([])
    expect(await confirmed(w)).toEqual([{ province: '江苏省', provinceId: 320000, city: '', cityId: '', area: '', areaId: '' }, true])
    await last().answer(JIANGSU)
    expect(last().url).toBe('/it/area/list/320100')
    expect((await confirmed(w))[0]).toMatchObject({ province: '江苏省', city: '南京市', cityId: 320100, area: '', areaId: '' })
    await last().answer(NANJING)
    expect(column(w, 2)).toEqual(['玄武区', '秦淮区'])
    expect((await confirmed(w))[0]).toEqual({ province: '江苏省', provinceId: 320000, city: '南京市', cityId: 320100, area: '玄武区', areaId: 320102 })
  })

  it('after a new province the city and district wheels stand on their first lines again', async () => {
    const selected = (w: Wrapper, i: number) => w.findAll('.van-picker-column')[i].find('.van-picker-column__item--selected').text()
    const w = await opened()
    await turn(w, 0, 2)
    await last().answer(HEBEI)
    await last().answer([{ id: 130102, name: '长安区' }])
    await turn(w, 1, 2)
    expect(last().url).toBe('/it/area/list/130600')
    await last().answer([
      { id: 130602, name: '竞秀区' },
      { id: 130606, name: '莲池区' },
    ])
    await turn(w, 2, 1)
    expect([selected(w, 0), selected(w, 1), selected(w, 2)]).toEqual(['河北省', '保定市', '莲池区'])
    await turn(w, 0, 4)
    await last().answer(JIANGSU)
    await last().answer(NANJING)
    expect([selected(w, 0), selected(w, 1), selected(w, 2)]).toEqual(['江苏省', '南京市', '玄武区'])
    expect((await confirmed(w))[0]).toEqual({ province: '江苏省', provinceId: 320000, city: '南京市', cityId: 320100, area: '玄武区', areaId: 320102 })
  })

  it('drops the late cities of a province the wheel has already left', async () => {
    const w = await opened()
    await turn(w, 0, 2)
    const hebei = last()
    await turn(w, 0, 4)
    const jiangsu = last()
    await jiangsu.answer(JIANGSU)
    await hebei.answer(HEBEI)
    expect(column(w, 1)).toEqual(['南京市', '无锡市', '苏州市'])
    expect(urls().filter((u) => u === '/it/area/list/130100')).toEqual([])
    await last().answer(NANJING)
    expect((await confirmed(w))[0]).toMatchObject({ province: '江苏省', city: '南京市', area: '玄武区' })
  })

  it('drops the late districts of a city the wheel has already left', async () => {
    const w = open()
    await calls[0].answer(PROVINCES)
    await turn(w, 0, 4)
    await last().answer(JIANGSU)
    const nanjing = last()
    await turn(w, 1, 2)
    const suzhou = last()
    expect(suzhou.url).toBe('/it/area/list/320500')
    await suzhou.answer([{ id: 320508, name: '姑苏区' }])
    await nanjing.answer(NANJING)
    expect(column(w, 2)).toEqual(['姑苏区'])
    expect((await confirmed(w))[0]).toMatchObject({ city: '苏州市', cityId: 320500, area: '姑苏区', areaId: 320508 })
  })

  it('a district turn changes only the district and asks nothing', async () => {
    const w = await opened()
    await turn(w, 2, 2)
    expect(calls).toHaveLength(3)
    expect((await confirmed(w))[0]).toMatchObject({ city: '市辖区', area: '朝阳区', areaId: 110105 })
  })

  it('a city without districts sends area and areaId as the empty text, and a tap outside is not confirmed', async () => {
    const w = open()
    await calls[0].answer([{ id: 440000, name: '广东省' }])
    await calls[1].answer([{ id: 441900, name: '东莞市' }])
    await calls[2].answer([])
    expect(column(w, 2)).toEqual([])
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('setAddressInfo')?.[0]).toEqual([{ province: '广东省', provinceId: 440000, city: '东莞市', cityId: 441900, area: '', areaId: '' }, false])
  })

  it('an empty province list asks nothing further; an answer without a list or a failure changes nothing', async () => {
    const w = open()
    await calls[0].answer({ records: [] })
    expect(calls).toHaveLength(1)
    expect(storage.get(Keys.provArray)).toBe('')
    await w.setProps({ showPicker: false })
    await w.setProps({ showPicker: true })
    await calls[1].answer([])
    expect(calls).toHaveLength(2)
    expect(storage.get(Keys.provArray)).toBe('')
    const again = open()
    await calls[2].answer(PROVINCES)
    await calls[3].fail()
    expect(column(again, 0)).toHaveLength(5)
    expect(column(again, 1)).toEqual([])
  })

  it.each([
    ['the chosen ids', [130000, 130600, 130606], '莲池区'],
    ['the ancestor path of the district, as text', ['100000', '130000', '130600'], '竞秀区'],
  ])('opens on the regions of addrIds given as %s', async (_what, addrIds, district) => {
    const w = open({ addrIds })
    await calls[0].answer(PROVINCES)
    expect(calls[1].url).toBe('/it/area/list/130000')
    await calls[1].answer(HEBEI)
    expect(calls[2].url).toBe('/it/area/list/130600')
    await calls[2].answer([
      { id: 130602, name: '竞秀区' },
      { id: 130606, name: '莲池区' },
    ])
    const [sel] = await confirmed(w)
    expect(sel).toMatchObject({ province: '河北省', city: '保定市', cityId: 130600 })
    expect(sel).toMatchObject({ area: district })
  })

  it('opens on the first entries when addrIds are zeros or unknown', async () => {
    const w = open({ addrIds: [0, 999999, 0] })
    await calls[0].answer(PROVINCES)
    expect(calls[1].url).toBe('/it/area/list/110000')
    await calls[1].answer(BEIJING)
    await calls[2].answer(BEIJING_DISTRICTS)
    expect((await confirmed(w))[0]).toMatchObject({ province: '北京市', city: '市辖区', area: '东城区' })
  })
})

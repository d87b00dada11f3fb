/*
 * Mounts the real form, types into its fields and checks the one request its submit button sends.
 * The http and host modules are replaced by fakes that write into two shared records, which are
 * emptied before each case. The fake onLoad only collects callbacks, so open() has to run them
 * itself before a case can type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

type Sent = { url: string; method?: string; data?: Record<string, unknown> }
/**
 * Hoisted, because vi.mock factories are lifted above ordinary constants and could not reach one.
 */
const sent = vi.hoisted(() => [] as Sent[])
vi.mock('@/utils/http', () => ({
  request: (options: Sent) => {
    sent.push(options)
    return Promise.resolve({ ok: true, data: true })
  },
}))
const page = vi.hoisted(() => ({ load: [] as Array<(q: Record<string, string>) => unknown>, backs: 0 }))
vi.mock('@/platform/host', async (real) => ({
  ...(await real<object>()),
  onLoad: (fn: (q: Record<string, string>) => unknown) => page.load.push(fn),
  navigateBack: () => page.backs++,
}))

const { default: FinancingForm } = await import('./user-financial-info.vue')

async function open() {
  const wrapper = mount(FinancingForm, { global: { stubs: { teleport: true } } })
  for (const fn of page.load) await fn({})
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // Emptied in place, as the fakes hold this same array.
  sent.length = 0
  page.load.length = 0
  page.backs = 0
})

describe('the financing application sent', () => {
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    [
      'notes typed',
      { mobile: '13900001111', notes: '设备采购', amount: '500000' },
      { name: '', orderId: '', orderName: '', lineList: [], mobile: '13900001111', notes: '设备采购', creditApplyAmount: '500000', fileList: [] },
    ],
    ['no notes typed: no notes key', { mobile: '13900001111', amount: '80万' }, { name: '', orderId: '', orderName: '', lineList: [], mobile: '13900001111', creditApplyAmount: '80万', fileList: [] }],
  ])('%s, no files: fileList []', async (_n, typed, body) => {
    const wrapper = await open()
    for (const [field, text] of Object.entries(typed)) await wrapper.find(`[data-test="field-${field}"] input`).setValue(text)
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The whole record is compared, so a request sent while loading would fail too. The typed
    // amount leaves as creditApplyAmount and stays text: "80万" is not parsed.
    expect(sent).toEqual([{ url: '/scm/custom/financeApply/submit', method: 'POST', data: body, showMsg: true }])
    expect(page.backs).toBe(1)
  })
})

/*
 * Runs `useBusinessInfo` inside a small mounted component while the HTTP, feedback and host
 * modules are replaced, then checks the requests, toasts and state that follow. `open` mounts the
 * page, calls the load callbacks it registered with a query and lets promises settle. The tests
 * then call `saveInfo` and `submitInfo` themselves and read the request log through `writes` and
 * `loads`. The log, the queued replies and the page counters are shared by all tests, so they are
 * emptied before each one. The last group also draws `BusinessInfoPage` and checks its markup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { BusinessInfoConfig } from './info-config'

type Sent = { url: string; method?: string; data?: Record<string, unknown> }
/**
 * `vi.mock` calls are moved above the imports, so the state their factories use comes from
 * `vi.hoisted`, which is lifted along with them.
 */
const sent = vi.hoisted(() => [] as Sent[])
/** Replies by "METHOD url"; a load without one answers the stored record, a write its id. */
const replies = vi.hoisted(() => new Map<string, unknown[]>())
vi.mock('@/utils/http', () => ({
  request: (options: Sent) => {
    sent.push(options)
    // Each queued reply serves one request: after a single queued refusal, the same call gets the
    // default answer. A queued promise is handed on as it is, so the caller waits until the test
    // settles it.
    const queued = replies.get(`${options.method} ${options.url}`)?.shift()
    if (queued) return Promise.resolve(queued)
    // The same record answers a load of whichever id, so a test that opens "a/b" also ends up with
    // `pid` "R1" in its form.
    if (options.method === 'GET') return Promise.resolve({ ok: true, data: { pid: 'R1', name: '存', state: 10 } })
    return Promise.resolve({ ok: true, data: 'R1' })
  },
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', async (real) => ({
  ...(await real<object>()),
  // Stands after the spread, so it replaces the real `showToast` while the module's other exports
  // stay real.
  showToast: ({ title }: { title: string }) => toasts.push(title),
}))
/**
 * Load callbacks are collected, not run: `open` calls them with the query. Going back is merely
 * counted.
 */
const page = vi.hoisted(() => ({ load: [] as Array<(q: Record<string, string>) => unknown>, backs: 0 }))
vi.mock('@/platform/host', async (real) => ({
  ...(await real<object>()),
  onLoad: (fn: (q: Record<string, string>) => unknown) => page.load.push(fn),
  navigateBack: () => page.backs++,
}))

/**
 * Imported at run time, once the state above exists, so these modules get the mocks for http,
 * feedback and host.
 */
const { useBusinessInfo } = await import('./useBusinessInfo')
const { default: BusinessInfoPage } = await import('./BusinessInfoPage.vue')

const RESOURCE = '/scm/test/doc'
type Doc = { pid?: string; name?: string; state?: number; extra?: string; note?: string }

/** A record page over the config, opened with the query; with `drawn` the pattern's page draws it. */
async function open(config: Partial<BusinessInfoConfig<Doc>>, query: Record<string, string> = {}, drawn = false) {
  // Assigned in `setup`, which `mount` runs synchronously, so it is set before the load callbacks
  // run.
  let info!: ReturnType<typeof useBusinessInfo<Doc>>
  const Page = defineComponent({
    setup() {
      // The test's config is spread last, so it can replace the default titles and resource too.
      info = useBusinessInfo<Doc>({ titles: { add: '新增', edit: '编辑', detail: '详情' }, resource: RESOURCE, ...config })
      return () => (drawn ? h(BusinessInfoPage<Doc>, { info }) : null)
    },
  })
  const wrapper = mount(Page, { global: { stubs: { teleport: true, AttachmentList: true } } })
  // a load held back by the test does not hold the opening
  await Promise.race([Promise.all(page.load.map((fn) => fn(query))), flushPromises()])
  // The load callbacks may win the race with renders still pending; this lets them finish before
  // the test asserts.
  await flushPromises()
  return { info, wrapper }
}
const writes = () => sent.filter((s) => s.method !== 'GET').map((s) => `${s.method} ${s.url}`)
const loads = () => sent.filter((s) => s.method === 'GET').map((s) => s.url)

// The arrays are emptied in place because the mocks hold the same references. Callbacks left in
// `page.load` would be run again by the next `open`.
beforeEach(() => {
  sent.length = 0
  replies.clear()
  toasts.length = 0
  page.load.length = 0
  page.backs = 0
})

describe('the record options', () => {
  it('loader: the member\'s own load runs at open and after each save; until it succeeded nothing is written', async () => {
    let calls = 0
    let succeed = false
    const { info } = await open({ loader: async () => (calls++, succeed), submitWithoutSave: true }, { pid: 'R1', viewType: 'edit' })
    expect(loads()).toEqual([])
    await info.saveInfo()
    await info.submitInfo()
    expect(writes()).toEqual([])
    expect(info.ready.value).toBe(false)

    succeed = true
    // Without this the second `open` would also run the first page's load callback, and `calls`
    // would end at 4.
    page.load.length = 0
    const again = await open({ loader: async () => (calls++, succeed), submitWithoutSave: true }, { pid: 'R1', viewType: 'edit' })
    await again.info.saveInfo()
    expect(writes()).toEqual([`POST ${RESOURCE}/edit`])
    // One run at each of the two openings and one after the successful save. The blocked save and
    // submit add none.
    expect(calls).toBe(3)
    expect(toasts).toEqual(['保存成功'])
  })

  it('commitEdits runs as 保存 and 提交 start, before the checks and the payload', async () => {
    const order: string[] = []
    const { info } = await open({
      // `info` is still unassigned when this arrow is created; it is read when a save or submit
      // calls it, after `open` has returned.
      commitEdits: () => void ((info.baseForm.value.name = '刚输入'), order.push('commit')),
      checks: [(form) => (order.push(`check ${form.name}`), undefined)],
      submitWithoutSave: true,
    })
    await info.saveInfo()
    // Last but one, because the reload's GET follows the add.
    expect(sent.at(-2)).toMatchObject({ method: 'POST', url: `${RESOURCE}/add`, data: { name: '刚输入' } })
    await info.submitInfo()
    // Checks belong to the submit, so the first commit has none behind it. The reload after the
    // save put "存" back into `name`; seeing "刚输入" in the check proves that the submit committed
    // again first.
    expect(order).toEqual(['commit', 'commit', 'check 刚输入'])
  })

  // Encoding turns "a/b" into "a%2Fb", so the slash does not split the path. An own `detailUrl`
  // receives the raw id and its result is used unchanged.
  it.each([
    ['the resource\'s detail path, the id encoded', undefined, [`${RESOURCE}/detail/a%2Fb`]],
    ['detailUrl: an own load path', (id: string) => `/scm/other/info?id=${id}`, ['/scm/other/info?id=a/b']],
  ])('loads by %s', async (_name, detailUrl, urls) => {
    await open({ detailUrl }, { pid: 'a/b', viewType: 'edit' })
    expect(loads()).toEqual(urls)
  })

  // The modes part at the reload after the add: the stored record has no `note`, so a merge keeps
  // the form's "留" and a replace drops it.
  it.each([
    ['merge (default): the record over what the form held', undefined, { note: '留', pid: 'R1', name: '存', state: 10 }],
    ['replace: the record alone', 'replace' as const, { pid: 'R1', name: '存', state: 10 }],
  ])('formMode %s', async (_name, formMode, form) => {
    const { info } = await open({ formMode, prepareNew: (f) => void (f.note = '留') })
    info.baseForm.value.note = '留'
    await info.saveInfo()
    expect(info.baseForm.value).toEqual(form)
  })

  // The opening is one load in both rows. The default then loads again after the save, giving 2,
  // while PUT returns the id straight away and stays at 1.
  it.each([
    ['POST (default): an edit reloads the record', undefined, ['POST /scm/test/doc/edit'], 2],
    ['PUT: an edit goes by PUT and reloads nothing', 'PUT' as const, ['PUT /scm/test/doc/edit'], 1],
  ])('editMethod %s', async (_name, editMethod, written, loadCount) => {
    const { info } = await open({ editMethod }, { pid: 'R1', viewType: 'edit' })
    await info.saveInfo()
    expect(writes()).toEqual(written)
    expect(loads()).toHaveLength(loadCount)
    expect(toasts).toEqual(['保存成功'])
  })

  it('a new record is added by POST whatever editMethod says, and holds its id', async () => {
    const { info } = await open({ editMethod: 'PUT' })
    await info.saveInfo()
    expect(writes()).toEqual(['POST /scm/test/doc/add'])
    expect(info.addrId.value).toBe('R1')
    // The title follows the held id, not the view type, which is still "add" here.
    expect(info.title.value).toBe('编辑')
  })

  // With no reload to bring it, the id is written into the form right after the add. The logged
  // add still has no `pid`, because each payload is a JSON copy made before sending.
  it('PUT: a new record is not reloaded after its add either', async () => {
    const { info } = await open({ editMethod: 'PUT' })
    await info.saveInfo()
    // The submit saves first. The id is held by now, so that save is an edit by PUT, while the
    // submit itself remains a POST.
    await info.submitInfo()
    expect(writes()).toEqual(['POST /scm/test/doc/add', 'PUT /scm/test/doc/edit', 'POST /scm/test/doc/submit'])
    expect(loads()).toEqual([])
    // the edit and the submit both name the added record
    expect(sent.filter((s) => s.method !== 'GET').map((s) => s.data?.pid)).toEqual([undefined, 'R1', 'R1'])
  })

  // These requests succeed, yet `newId` takes nothing but a non-empty text or a finite number and
  // does not look inside an object. So `addrId` stays "" and `saveRequest` returns undefined.
  it.each([
    ['no data', null],
    ['true', true],
    ['an object', { pid: 'R9' }],
    ['an empty text', ''],
  ])('an add reply with %s holds no id: "保存失败", still a new record, and a submit stops after the add', async (_name, data) => {
    replies.set('POST /scm/test/doc/add', [{ ok: true, data }, { ok: true, data }])
    const { info } = await open({})
    await info.saveInfo()
    expect(toasts).toEqual(['保存失败'])
    expect(info.addrId.value).toBe('')
    expect(info.title.value).toBe('新增')
    // Still a new record, so the submit's own save is another add, which uses the second queued
    // reply and ends before the submit request.
    await info.submitInfo()
    expect(writes()).toEqual(['POST /scm/test/doc/add', 'POST /scm/test/doc/add'])
  })

  it('edit mode: "保存" and "提交" wait for the record; after a failed load they never write a blank one', async () => {
    let answer!: (reply: unknown) => void
    // Stays pending until `answer` is called; meanwhile `open` gets past it through
    // `flushPromises`.
    replies.set('GET /scm/test/doc/detail/R1', [new Promise((done) => (answer = done))])
    const { info } = await open({ editMethod: 'PUT' }, { pid: 'R1', viewType: 'edit' })
    expect(info.ready.value).toBe(false)
    await info.saveInfo()
    await info.submitInfo()
    expect(writes()).toEqual([])
    // A reply that is not ok makes `loadRecord` return false, so `ready` stays false and both
    // actions return before they build a payload.
    answer({ ok: false, kind: 'status' })
    await flushPromises()
    await info.saveInfo()
    await info.submitInfo()
    expect(info.ready.value).toBe(false)
    expect(writes()).toEqual([])
  })

  it('toForm turns the loaded record into the form', async () => {
    const { info } = await open({ toForm: (record) => ({ ...record, extra: `来自 ${String(record.name)}` }) }, { pid: 'R1', viewType: 'detail' })
    expect(info.baseForm.value.extra).toBe('来自 存')
    expect(info.isDetail.value).toBe(true)
  })

  // An empty query falls back to "add". A `pid` takes the loading branch instead, where
  // `prepareNew` is not reached.
  it.each([
    ['add mode readies a new record', {}, 1],
    ['edit mode does not', { pid: 'R1', viewType: 'edit' }, 0],
  ])('prepareNew: %s', async (_name, query, calls) => {
    let n = 0
    await open({ prepareNew: () => void n++ }, query)
    expect(n).toBe(calls)
  })

  it('payload sets derived fields on a copy; the form keeps its own', async () => {
    const { info } = await open({ payload: (copy) => void (copy.extra = `${copy.name}!`) })
    info.baseForm.value.name = '新'
    await info.saveInfo()
    // Matched exactly: without a registered attachment source the payload has no `fileList`.
    expect(sent.find((s) => s.url.endsWith('/add'))!.data).toEqual({ name: '新', extra: '新!' })
    // Holds after the reload as well, since the stored record merged into the form has no `extra`.
    expect(info.baseForm.value.extra).toBeUndefined()
  })

  it('saveCheck: its message stops "保存" before any request', async () => {
    const { info } = await open({ saveCheck: (f) => (f.name ? undefined : '请选择明细') })
    await info.saveInfo()
    expect(toasts).toEqual(['请选择明细'])
    expect(writes()).toEqual([])
    info.baseForm.value.name = '新'
    await info.saveInfo()
    expect(writes()).toEqual([`POST ${RESOURCE}/add`])
  })

  // `submitting` is set after the checks and `beforeSave`, so a stopped submit leaves nothing to
  // reset and the next tap starts afresh with the first check.
  it('checks: the first message stops the submit, before beforeSave and any request', async () => {
    const order: string[] = []
    const { info } = await open({
      checks: [(f) => (f.name ? undefined : '请输入名称'), () => '第二条'],
      beforeSave: () => void order.push('beforeSave'),
    })
    await info.submitInfo()
    expect(toasts).toEqual(['请输入名称'])
    info.baseForm.value.name = '新'
    await info.submitInfo()
    expect(toasts).toEqual(['请输入名称', '第二条'])
    expect(order).toEqual([])
    expect(sent).toEqual([])
  })

  it('beforeSave changes the form after the checks, so the save and the submit carry it', async () => {
    const { info } = await open({ beforeSave: (f) => void (f.note = '写入') })
    await info.submitInfo()
    // The add, then the submit. The reload between them merges a record without `note`, so the
    // written one is still in the form.
    expect(sent.filter((s) => s.method === 'POST').map((s) => s.data?.note)).toEqual(['写入', '写入'])
  })

  it.each([
    ['a submit saves, reloads, then submits to the resource', {}, ['POST /scm/test/doc/add', 'POST /scm/test/doc/submit']],
    ['submitUrl: the submit goes to its own address', { submitUrl: '/scm/test/createOrder/submit' }, ['POST /scm/test/doc/add', 'POST /scm/test/createOrder/submit']],
    ['submitWithoutSave: the form goes straight to the submit', { submitWithoutSave: true }, ['POST /scm/test/doc/submit']],
  ])('%s, and the page goes back', async (_name, config, written) => {
    const { info } = await open(config)
    await info.submitInfo()
    // The reload named in the first row is a GET, which `writes` leaves out.
    expect(writes()).toEqual(written)
    expect(page.backs).toBe(1)
  })

  it('a failed save stops the submit; a refused submit stays on the page', async () => {
    replies.set('POST /scm/test/doc/add', [{ ok: false, kind: 'business' }])
    replies.set('POST /scm/test/doc/submit', [{ ok: false, kind: 'business' }])
    const { info } = await open({})
    await info.submitInfo()
    expect(writes()).toEqual(['POST /scm/test/doc/add'])
    // The refusal queued for the add is used up, so this add gets "R1" and the submit request goes
    // out; its refusal skips `navigateBack`.
    await info.submitInfo()
    expect(writes()).toEqual(['POST /scm/test/doc/add', 'POST /scm/test/doc/add', 'POST /scm/test/doc/submit'])
    expect(page.backs).toBe(0)
  })

  it('while a save or a submit runs, a second tap of either sends nothing', async () => {
    const { info } = await open({})
    // Not awaited: `saving` is set before the first await inside `saveInfo`, so it is already true
    // when the call returns.
    const first = info.saveInfo()
    expect(info.saving.value).toBe(true)
    await info.submitInfo()
    await info.saveInfo()
    await first
    const submit = info.submitInfo()
    expect(info.submitting.value).toBe(true)
    await info.saveInfo()
    await submit
    // The add is the first save's. The edit is the save within the submit, now that "R1" is held;
    // the three blocked taps left no trace.
    expect(writes()).toEqual(['POST /scm/test/doc/add', 'POST /scm/test/doc/edit', 'POST /scm/test/doc/submit'])
  })
})

describe('the record page, given only the record', () => {
  it('draws the number line and "保存" / "提交" in a form mode', async () => {
    const { wrapper } = await open({ numberLabel: '单据编号' }, { pid: 'R1', viewType: 'edit' }, true)
    expect(wrapper.find('[data-test="number-line"]').text()).toContain('单据编号')
    expect(wrapper.find('[data-test="save"]').exists()).toBe(true)
    expect(wrapper.find('.record-view').exists()).toBe(false)
  })

  it('draws the config\'s sections in detail mode, each field by its empty rule', async () => {
    const { wrapper } = await open(
      {
        sections: () => [
          {
            title: '基本信息',
            fields: [
              { label: '名称', value: '' },
              { label: '数量', value: 0 },
              { label: '金额', value: '0.00', empty: 'dashForZero' },
              { label: '折扣', value: 0.5, empty: 'dashForZero' },
              { label: '备注', value: null, empty: 'blank' },
              { label: '状态', value: 10 },
            ],
          },
        ],
      },
      { pid: 'R1', viewType: 'detail' },
      true,
    )
    // An empty text gives "-", but a zero stays "0" under the default rule. With `dashForZero`,
    // "0.00" counts as zero through `Number` while 0.5 does not; `blank` turns null into nothing.
    expect(wrapper.findAll('.record-view__value').map((v) => v.text())).toEqual(['-', '0', '-', '0.5', '', '10'])
    expect(wrapper.find('[data-test="save"]').exists()).toBe(false)
  })
})

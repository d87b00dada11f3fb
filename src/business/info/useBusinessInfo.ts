/** State and actions of a business record page: load, save, submit. */
import { computed, nextTick, ref, type Ref } from 'vue'
import { navigateBack, onLoad } from '@/platform/host'
import { showToast } from '@/platform/feedback'
import { request } from '@/utils/http'
import { decodeQuery } from '@/utils/util/links'
import type { AttachmentFile } from '@/components/file-upload'
import type { BusinessInfoConfig, Form, ViewType } from './info-config'

/** The attachment widget's part in a payload. */
export interface AttachmentSource {
  saveData(): Promise<{ fileList: AttachmentFile[] }>
}

const VIEW_TYPES: readonly ViewType[] = ['add', 'edit', 'detail']

const blockingToast = (title: string) => showToast({ title, icon: 'none', mask: true })

/** The id an add replies with: a non-empty text or a number; anything else is none. */
const newId = (data: unknown): string => (typeof data === 'string' || (typeof data === 'number' && Number.isFinite(data)) ? String(data).trim() : '')

export function useBusinessInfo<F extends Form = Form>(config: BusinessInfoConfig<F>) {
  const viewType = ref<ViewType>('add')
  /** The held record's id; "" until a new record is saved. */
  const addrId = ref('')
  const baseForm = ref({}) as Ref<F>
  /** "提交" runs: from the passed checks until the submit ends. */
  const submitting = ref(false)
  /** "保存" runs: one save per tap. */
  const saving = ref(false)
  /** False while the query's record (or the member's own load) has not loaded: a save would write a blank record over it. */
  const ready = ref(!config.loader)
  /** The query's record is on its way. */
  const loading = ref(false)
  let attachments: AttachmentSource | undefined

  const isDetail = computed(() => viewType.value === 'detail')
  const title = computed(() => (isDetail.value ? config.titles.detail : addrId.value ? config.titles.edit : config.titles.add))

  const detailUrl = (id: string) => (config.detailUrl ? config.detailUrl(id) : `${config.resource}/detail/${encodeURIComponent(id)}`)

  /** Loads the held record into the form; false when the request failed. */
  async function loadRecord(): Promise<boolean> {
    const outcome = await request<Form>({ url: detailUrl(addrId.value), method: 'GET' })
    if (!outcome.ok) return false
    const record = outcome.data && typeof outcome.data === 'object' ? outcome.data : {}
    // without `toForm` the record is taken as the member's form
    const fields = config.toForm ? await config.toForm({ ...record }) : (record as F)
    baseForm.value = config.formMode === 'replace' ? { ...fields } : { ...baseForm.value, ...fields }
    loading.value = false
    if (config.afterLoad) {
      await nextTick()
      config.afterLoad(baseForm.value)
    }
    return true
  }

  async function buildPayload(): Promise<F> {
    const copy = JSON.parse(JSON.stringify(baseForm.value)) as F
    config.payload?.(copy)
    if (attachments) Object.assign(copy, { fileList: (await attachments.saveData()).fileList })
    return copy
  }

  /** Saves (add or edit) and reloads; the record's id, or undefined when any step failed. */
  async function saveRequest(): Promise<string | undefined> {
    const isNew = !addrId.value
    const method = !isNew && config.editMethod === 'PUT' ? 'PUT' : 'POST'
    const outcome = await request({
      url: `${config.resource}/${isNew ? 'add' : 'edit'}`,
      method,
      data: await buildPayload(),
      showMsg: true,
    })
    if (!outcome.ok) return undefined
    if (isNew) {
      const id = newId(outcome.data)
      if (!id) {
        blockingToast('保存失败')
        return undefined
      }
      addrId.value = id
      // later saves edit this record, also where nothing reloads it
      Object.assign(baseForm.value, { pid: id })
    }
    // a kind edited by PUT is never reloaded after a save: the form stays as typed
    if (config.editMethod === 'PUT') return addrId.value
    return (await (config.loader ?? loadRecord)()) ? addrId.value : undefined
  }

  async function saveInfo(): Promise<void> {
    if (saving.value || submitting.value || !ready.value) return
    config.commitEdits?.()
    const message = config.saveCheck?.(baseForm.value)
    if (message) {
      blockingToast(message)
      return
    }
    saving.value = true
    try {
      if (await saveRequest()) blockingToast('保存成功')
    } finally {
      saving.value = false
    }
  }

  async function submitInfo(): Promise<void> {
    if (submitting.value || saving.value || !ready.value) return
    config.commitEdits?.()
    for (const check of config.checks ?? []) {
      const message = check(baseForm.value)
      if (message) {
        blockingToast(message)
        return
      }
    }
    config.beforeSave?.(baseForm.value)
    submitting.value = true
    try {
      if (!config.submitWithoutSave) {
        const id = await saveRequest()
        if (!id) return
        Object.assign(baseForm.value, { pid: id })
      }
      const outcome = await request({ url: config.submitUrl ?? `${config.resource}/submit`, method: 'POST', data: await buildPayload(), showMsg: true })
      if (outcome.ok) navigateBack()
    } finally {
      submitting.value = false
    }
  }

  onLoad(async (raw) => {
    const query = decodeQuery(raw)
    viewType.value = VIEW_TYPES.includes(query.viewType as ViewType) ? (query.viewType as ViewType) : 'add'
    if (query.pid) addrId.value = query.pid
    if (config.loader || query.pid) {
      ready.value = false
      loading.value = true
      ready.value = await (config.loader ?? loadRecord)()
      loading.value = false
    } else if (viewType.value === 'add') {
      await config.prepareNew?.(baseForm.value)
    }
  })

  return {
    config,
    viewType,
    isDetail,
    addrId,
    baseForm,
    submitting,
    saving,
    ready,
    loading,
    title,
    saveInfo,
    submitInfo,
    /** The attachment widget hands its list to every payload. */
    useAttachments(source: AttachmentSource | undefined) {
      attachments = source
    },
  }
}

export type BusinessInfo<F extends Form = Form> = ReturnType<typeof useBusinessInfo<F>>

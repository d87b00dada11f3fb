/** A record edited in a bottom popup of its list page: empty form or a copy, marks, create or edit, reload. */
import { computed, ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { request } from '@/utils/http'

type Form = Record<string, unknown>

/** One input of the popup. */
export interface RecordField {
  label: string
  key: string
  /** "text" (default), "number" (the number keyboard) or "choice" (drawn by the page's slot). */
  input?: 'text' | 'number' | 'choice'
  maxlength?: number
  /** Shown under the marked input; default "请填写" + the label. */
  error?: string
}

export interface RecordPopupConfig {
  titles: { add: string; edit: string }
  fields: RecordField[]
  /** The form of a new record. */
  empty: () => Form
  /** POST of a new record's form. */
  createUrl: string
  /** PUT of the whole edited record. */
  editUrl: string
  /** Runs after a successful save (the list's first page again). */
  onSaved: () => void
}

const copyOf = (record: object): Form => JSON.parse(JSON.stringify(record)) as Form

const hasId = (form: Form) => form.pid !== undefined && form.pid !== null && form.pid !== ''

/** The value a mark tests: blanks alone count as empty. */
const isEmpty = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

export const placeholderOf = (field: RecordField) => `请输入${field.label}`
export const errorOf = (field: RecordField) => field.error ?? `请填写${field.label}`

export function useRecordPopup(config: RecordPopupConfig) {
  const show = ref(false)
  const title = ref(config.titles.add)
  const baseForm = ref<Form>(config.empty())
  /** Set by the first "保存" of an opening; from then on empty inputs are marked. */
  const isSaveAddrClick = ref(false)
  const saving = ref(false)

  /** The keys of the inputs marked now (they follow the values). */
  const marked = computed(() => (isSaveAddrClick.value ? config.fields.filter((f) => isEmpty(baseForm.value[f.key])).map((f) => f.key) : []))

  function openAdd(): void {
    baseForm.value = config.empty()
    title.value = config.titles.add
    show.value = true
  }

  function openEdit(record: object): void {
    baseForm.value = copyOf(record)
    title.value = config.titles.edit
    show.value = true
  }

  /** Mask or close icon: the form is emptied, so "新增" always starts empty. */
  function close(): void {
    isSaveAddrClick.value = false
    baseForm.value = config.empty()
    show.value = false
  }

  async function save(): Promise<void> {
    if (saving.value) return
    isSaveAddrClick.value = true
    if (marked.value.length) return
    saving.value = true
    try {
      const body = copyOf(baseForm.value)
      const edit = hasId(body)
      const outcome = await request({ url: edit ? config.editUrl : config.createUrl, method: edit ? 'PUT' : 'POST', data: body, showMsg: true })
      if (!outcome.ok) return
      showToast({ title: '操作成功', icon: 'none', mask: true })
      close()
      config.onSaved()
    } finally {
      saving.value = false
    }
  }

  return { config, show, title, baseForm, isSaveAddrClick, saving, marked, openAdd, openEdit, close, save }
}

export type RecordPopup = ReturnType<typeof useRecordPopup>

/** What a business record page is made of: one configuration per document kind. */
import type { RecordSection } from './record-field'

export type ViewType = 'add' | 'edit' | 'detail'
/** A record's form: the service's fields, narrowed by the member (every field may be absent). */
export type Form = Record<string, unknown>

export interface BusinessInfoConfig<F extends Form = Form> {
  titles: { add: string; edit: string; detail: string }
  /** The service path: "/detail/{id}", "/add", "/edit" and "/submit" hang below it. */
  resource: string
  /** An own load path for the id. */
  detailUrl?: (id: string) => string
  /** An own submit path (default: `resource` + "/submit"). */
  submitUrl?: string
  /** Edits go by POST (default) or PUT; a kind edited by PUT is not reloaded after any save. */
  editMethod?: 'POST' | 'PUT'
  /** The loaded record is merged over the form (default) or replaces it. */
  formMode?: 'merge' | 'replace'
  /**
   * The member's own loader, in place of the detail request: runs as the page opens (with or
   * without an id) and after each save; false when it failed.
   */
  loader?: () => Promise<boolean>
  /** Runs as "保存" or "提交" starts: widgets hand over what is typed but not yet reported. */
  commitEdits?: () => void
  /** Turns a loaded record into form fields and the member's own state; may await lookups. */
  toForm?: (record: Form) => F | Promise<F>
  /** Runs once the loaded record is the form and the screen shows it. */
  afterLoad?: (form: F) => void
  /** Readies a new record (add mode only). */
  prepareNew?: (form: F) => void | Promise<void>
  /** Sets the derived fields on the payload (a deep copy of the form). */
  payload?: (copy: F) => void
  /** "保存"'s own check: a message stops the save. */
  saveCheck?: (form: F) => string | undefined
  /** Submit checks in order: a message stops the submit. */
  checks?: Array<(form: F) => string | undefined>
  /** Runs after the checks passed, before the save. */
  beforeSave?: (form: F) => void
  /** Submit sends the form as it is, without a save first. */
  submitWithoutSave?: boolean
  /** The record's number line (label), or none. */
  numberLabel?: string | false
  /** The attachment block, or none. */
  attachments?: { title: string; remark?: string } | false
  /** Detail mode keeps the form (its attachments read only) instead of showing sections. */
  formInDetail?: boolean
  /** The detail view's sections (detail mode). */
  sections?: () => RecordSection[]
}

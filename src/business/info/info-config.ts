/** What a business record page is made of: one configuration per document kind. */

export type ViewType = 'add' | 'edit' | 'detail'
export type Form = Record<string, any>

export interface BusinessInfoConfig {
  titles: { add: string; edit: string; detail: string }
  /** The service path: "/detail/{id}", "/add", "/edit" and "/submit" hang below it. */
  resource: string
  /** An own load path for the id. */
  detailUrl?: (id: string) => string
  /** Edits go by POST (default) or PUT; a PUT edit does not reload the record. */
  editMethod?: 'POST' | 'PUT'
  /** The loaded record is merged over the form (default) or replaces it. */
  formMode?: 'merge' | 'replace'
  /** Turns a loaded record into form fields and the member's own state; may await lookups. */
  toForm?: (record: Form) => Form | Promise<Form>
  /** Readies a new record (add mode only). */
  prepareNew?: (form: Form) => void | Promise<void>
  /** Sets the derived fields on the payload (a deep copy of the form). */
  payload?: (copy: Form) => void
  /** Submit checks in order: a message stops the submit. */
  checks?: Array<(form: Form) => string | undefined>
  /** Runs after the checks passed, before the save. */
  beforeSave?: (form: Form) => void
  /** Submit sends the form as it is, without a save first. */
  submitWithoutSave?: boolean
  /** The record's number line (label), or none. */
  numberLabel?: string | false
  /** The attachment block, or none. */
  attachments?: { title: string; remark?: string } | false
}

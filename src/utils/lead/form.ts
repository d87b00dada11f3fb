/** What the three lead forms share: the form record, the body each sends, the checks in order. */

export type LeadFormKind = 'advertising' | 'technical' | 'application'

/** A form's input; unset fields stay out of the body until the user types in them. */
export interface LeadForm {
  name: string
  mobile: string
  companyName: string
  leaveWord: string
  city?: string
  productName?: string
  requirementTitle?: string
  customizedRequirements?: string
  /** Chosen cooperation type (application form, kind "5"). */
  recruit?: string
  /** Its label, shown only. */
  recruitName?: string
}

/** The kinds of lead the page fixes, from its query. */
export interface LeadKinds {
  infoType: string
  serviceType?: string
}

export const newLeadForm = (): LeadForm => ({ name: '', mobile: '', companyName: '', leaveWord: '' })

/** Kind "3" (technical service) requires its starred fields; kind "5" (agency) a cooperation type. */
export const isTechnicalLead = (infoType: unknown) => String(infoType) === '3'
export const isAgencyLead = (infoType: unknown) => String(infoType) === '5'

const typed = <K extends keyof LeadForm>(form: LeadForm, keys: K[]) =>
  Object.fromEntries(keys.filter((k) => form[k] !== undefined).map((k) => [k, form[k]])) as Partial<Pick<LeadForm, K>>

/** The body of POST /shop/online/submit, values exactly as typed. */
export function leadBody(kind: LeadFormKind, form: LeadForm, kinds: LeadKinds): Record<string, string> {
  const common = { userName: form.name, userTel: form.mobile, companyName: form.companyName, comments: form.leaveWord }
  switch (kind) {
    case 'advertising':
      return { infoType: '2', ...common }
    case 'technical':
      return {
        infoType: kinds.infoType,
        serviceType: kinds.serviceType ?? '',
        ...common,
        ...(typed(form, ['city', 'productName', 'requirementTitle', 'customizedRequirements']) as Record<string, string>),
      }
    case 'application': {
      const body: Record<string, string> = { infoType: kinds.infoType, ...common, ...(typed(form, ['city']) as Record<string, string>) }
      if (isAgencyLead(kinds.infoType) && form.recruit !== undefined) body.recruit = form.recruit
      return body
    }
  }
}

const blank = (v: string | undefined) => !v || !v.trim()

/** The first failed check's message, or undefined when the form may be sent. */
export function leadFault(kind: LeadFormKind, form: LeadForm, kinds: LeadKinds): string | undefined {
  if (blank(form.name)) return '请输入联系人'
  if (blank(form.mobile)) return '请输入联系电话'
  if (kind === 'application' && isAgencyLead(kinds.infoType) && blank(form.recruit)) return '请输入合作类型'
  if (kind === 'technical' && isTechnicalLead(kinds.infoType)) {
    if (blank(form.productName)) return '请输入商品名称'
    if (blank(form.requirementTitle)) return '请输入标题'
    if (blank(form.customizedRequirements)) return '请输入定制需求'
  }
  return undefined
}

/** The address form's checks and its save request body. */
import { checkPhoneNumber } from '@/utils/util/validate'

type Id = string | number

export interface AddressForm {
  /** Id of the address being edited; "" for a new one. */
  addrId: string
  consignee: string
  mobile: string
  provinceId: Id
  cityId: Id
  areaId: Id
  addr: string
  isaddress: 0 | 1
  version?: Id
}

const length = (text: string) => Array.from(text).length
const noId = (id: Id | null | undefined) => id === null || id === undefined || id === '' || id === 0 || id === '0'

/** The first failing check's message, in the form's order; undefined when the form may be saved. */
export function addressFormError(f: Pick<AddressForm, 'consignee' | 'mobile' | 'provinceId' | 'cityId' | 'areaId' | 'addr'>): string | undefined {
  if (!f.consignee.trim()) return '请输入收件人姓名'
  if (length(f.consignee) < 2) return '收件人姓名需在2到20个字符之间'
  if (!checkPhoneNumber(f.mobile)) return '请输入正确的手机号'
  if (noId(f.provinceId) || noId(f.cityId) || noId(f.areaId)) return '请选择完整地区信息'
  if (!f.addr.trim() || length(f.addr) < 5) return '请输入字数在5-50之间的详细地址'
  return undefined
}

/** POST body of the create and edit requests: texts as typed, the region and detail as a plain list. */
export function saveBody(f: AddressForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    pid: f.addrId || '',
    isaddress: f.isaddress,
    userName: f.consignee,
    userTel: f.mobile,
    addressList: [f.provinceId, f.cityId, f.areaId, f.addr],
  }
  if (f.addrId) body.version = f.version
  return body
}

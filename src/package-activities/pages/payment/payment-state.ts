/** The payment page's rules: pay way ↔ pay type, the amount due, the count-down text. */
import { PayType } from '@/utils/util/constants'

export interface PayNode {
  pid: string | number
  name?: string
  fundType?: string | number
  unpaidAmount?: number | string
  [field: string]: unknown
}

const BY_WAY: Record<number, number> = { 1: PayType.WECHATPAY_APP, 2: PayType.ALIPAY_APP, 3: PayType.FINANCEPAY, 4: PayType.ENTERPRISEPAY }

/** The pay type of an order's pay way (1–4); undefined for any other. */
export function payTypeOfWay(payWay: unknown): number | undefined {
  return BY_WAY[Number(payWay)]
}

/** The pay way (1–4) of a pay type; undefined for any other. */
export function payWayOfType(payType: unknown): number | undefined {
  const hit = Object.entries(BY_WAY).find(([, type]) => type === Number(payType))
  return hit ? Number(hit[0]) : undefined
}

/** The channel an order is paid by on this page: its stored one, WeChat Pay when it has none of 1–4. */
export const channelOfOrder = (payWay: unknown): number => payTypeOfWay(payWay) ?? PayType.WECHATPAY_APP

/** Finance credit and enterprise transfer take no payment here (number or text). */
export const isOffline = (payType: unknown): boolean => Number(payType) === PayType.FINANCEPAY || Number(payType) === PayType.ENTERPRISEPAY

/** The amount due: the node's unpaid amount when it has one (0 counts as none), else the order's. */
export function amountDue(node: PayNode | undefined, totalFee: unknown): number | string {
  const unpaid = Number(node?.unpaidAmount)
  return node && Number.isFinite(unpaid) && unpaid !== 0 ? (node.unpaidAmount as number | string) : ((totalFee as number | string) ?? 0)
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * The time left until `endTime` (epoch ms) at `now`: "mm:ss", "hh:mm:ss" with an hour
 * or more, "N天 hh:mm:ss" with a day or more; "" when the deadline is missing or past.
 */
export function countDownText(endTime: unknown, now: number): string {
  const end = Number(endTime)
  if (endTime === null || endTime === undefined || endTime === '' || !Number.isFinite(end)) return ''
  const left = Math.floor((end - now) / 1000)
  if (left <= 0) return ''
  const days = Math.floor(left / 86400)
  const hours = Math.floor((left % 86400) / 3600)
  const clock = `${pad(Math.floor((left % 3600) / 60))}:${pad(left % 60)}`
  if (days > 0) return `${days}天 ${pad(hours)}:${clock}`
  return hours > 0 ? `${pad(hours)}:${clock}` : clock
}

/** True while the deadline lies ahead; a missing deadline counts as passed. */
export function beforeDeadline(endTime: unknown, now: number): boolean {
  const end = Number(endTime)
  return endTime !== null && endTime !== undefined && endTime !== '' && Number.isFinite(end) && end - now > 0
}

/** The nodes of a node-list reply; a missing or empty list means single-node mode. */
export function nodeList(data: unknown): PayNode[] | undefined {
  const list = Array.isArray(data) ? data : Array.isArray((data as { data?: unknown } | null)?.data) ? (data as { data: unknown[] }).data : undefined
  return list && list.length ? (list as PayNode[]) : undefined
}

/** A bank-account field, "-" when empty. */
export const orDash = (v: unknown): string => (v === undefined || v === null || v === '' ? '-' : String(v))

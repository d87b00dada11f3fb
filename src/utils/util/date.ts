/** Dates and count-downs for display. Times are epoch milliseconds (or a date text); all output is local time. */

import { twoDigits as pad } from './count-down'

export { countDown, type CountDownParts } from './count-down'

export type TimeInput = number | string | Date | null | undefined

/** The local date of a time, or undefined for an absent, zero or unreadable one. */
export function toDate(time: TimeInput): Date | undefined {
  if (time === null || time === undefined || time === '' || time === 0) return undefined
  let date: Date
  if (time instanceof Date) date = new Date(time.getTime())
  else if (typeof time === 'number') date = new Date(time)
  else {
    const text = time.trim()
    if (/^-?\d+$/.test(text)) {
      if (Number(text) === 0) return undefined
      date = new Date(Number(text))
    } else {
      // "2024-01-05" alone would be read as UTC; with slashes every engine reads local time.
      date = new Date(/^\d{4}-\d{1,2}-\d{1,2}/.test(text) && !text.includes('T') ? text.replace(/-/g, '/') : text)
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : date
}

interface Parts {
  Y: string
  M: string
  D: string
  h: string
  m: string
  s: string
}

function parts(d: Date): Parts {
  return {
    Y: String(d.getFullYear()),
    M: pad(d.getMonth() + 1),
    D: pad(d.getDate()),
    h: pad(d.getHours()),
    m: pad(d.getMinutes()),
    s: pad(d.getSeconds()),
  }
}

/** "2024-01-05", or "-". */
export function formatDate(time: TimeInput): string {
  const d = toDate(time)
  if (!d) return '-'
  const p = parts(d)
  return `${p.Y}-${p.M}-${p.D}`
}

/** "2024/01/05 09:03:07", or "-". */
export function formatTime(time: TimeInput): string {
  const d = toDate(time)
  if (!d) return '-'
  const p = parts(d)
  return `${p.Y}/${p.M}/${p.D} ${p.h}:${p.m}:${p.s}`
}

/**
 * Fills a pattern such as "Y年M月D日 h:m:s": the first Y, M, D, h, m and s
 * (in that order, each at most once) become year, month, day, hours, minutes, seconds.
 */
export function tsToDate(time: TimeInput, pattern: string): string {
  const d = toDate(time)
  if (!d) return '-'
  const p = parts(d)
  let out = pattern
  for (const letter of ['Y', 'M', 'D', 'h', 'm', 's'] as const) out = out.replace(letter, p[letter])
  return out
}

const FIVE_MINUTES = 5 * 60_000

/** True when `later` is less than five minutes after `earlier` (or before it); false without `earlier`. */
export function timeBeApart(earlier: TimeInput, later: TimeInput): boolean {
  const a = toDate(earlier)
  if (!a) return false
  const b = toDate(later)
  if (!b) return false
  return b.getTime() - a.getTime() < FIVE_MINUTES
}

/** A coupon's end date-time cut for display: "2027-01-31 23:59:59" → "2027.01.31"; "" for none. */
export function spliceDate(time: TimeInput): string {
  if (typeof time === 'string') {
    const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(time.trim())
    if (m) return `${m[1]}.${m[2].padStart(2, '0')}.${m[3].padStart(2, '0')}`
  }
  const d = toDate(time)
  if (!d) return typeof time === 'string' ? time : ''
  const p = parts(d)
  return `${p.Y}.${p.M}.${p.D}`
}

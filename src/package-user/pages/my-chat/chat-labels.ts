/** Time labels of the chat's entries: full "M月D日 h:m", short "h:m", or none. */
import { timeBeApart, tsToDate } from '@/utils/util/date'
import type { ChatEntry } from './chat-records'

export const fullLabel = (time: number): string => tsToDate(time, 'M月D日 h:m')
const shortLabel = (time: number): string => tsToDate(time, 'h:m')

/** Month and day equal (the year is not compared); a missing time is never the same day. */
function sameDay(a: number | undefined, b: number | undefined): boolean {
  if (a === undefined || b === undefined) return false
  return fullLabel(a).split(' ')[0] === fullLabel(b).split(' ')[0]
}

/** One history page, oldest first: full labels, short on the same day, none within 5 minutes on pages of three or more. */
export function labelHistory<T extends ChatEntry>(records: T[]): T[] {
  return records.map((r, i) => {
    let timeStr = fullLabel(r.timestamp ?? 0)
    const before = records[i - 1]
    if (before) {
      if (sameDay(before.timestamp, r.timestamp)) timeStr = shortLabel(r.timestamp ?? 0)
      if (records.length > 2 && timeBeApart(before.timestamp, r.timestamp)) timeStr = ''
    }
    return { ...r, timeStr }
  })
}

/** After the last entry: short or full label of now by the day of `time`, none when the last one is under 5 minutes old. */
function labelAfter(last: ChatEntry, time: number | undefined, now: number): string {
  if (timeBeApart(last.timestamp, now)) return ''
  return sameDay(last.timestamp, time) ? shortLabel(now) : fullLabel(now)
}

/** A pushed message: none into an empty list. */
export function pushedLabel(list: readonly ChatEntry[], message: ChatEntry, now: number): string {
  const last = list[list.length - 1]
  return last ? labelAfter(last, message.timestamp, now) : ''
}

/** The user's own message: the full label into an empty list. */
export function ownLabel(list: readonly ChatEntry[], now: number): string {
  const last = list[list.length - 1]
  return last ? labelAfter(last, now, now) : fullLabel(now)
}

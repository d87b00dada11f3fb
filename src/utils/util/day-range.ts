/** Days of a filter's date range: "YYYY-MM-DD" texts, turned into local day bounds. */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

function localDay(day: string, h: number, m: number, s: number): number | '' {
  const hit = DAY.exec(day.trim())
  if (!hit) return ''
  return new Date(Number(hit[1]), Number(hit[2]) - 1, Number(hit[3]), h, m, s).getTime()
}

/** Epoch ms of the day at local 00:00:00; "" for an unset day. */
export const dayStart = (day: string): number | '' => localDay(day, 0, 0, 0)

/** Epoch ms of the day at local 23:59:59; "" for an unset day. */
export const dayEnd = (day: string): number | '' => localDay(day, 23, 59, 59)

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** "YYYY-MM-DD" of a local date. */
export const dayText = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** The local date of a "YYYY-MM-DD" text, or undefined. */
export function dayDate(day: string): Date | undefined {
  const time = dayStart(day)
  return time === '' ? undefined : new Date(time)
}

/** Today's month and day, the year moved by `years` (29 February falls to the 28th in a common year). */
function yearsFrom(today: Date, years: number): Date {
  const moved = new Date(today.getFullYear() + years, today.getMonth(), 1)
  const last = new Date(moved.getFullYear(), moved.getMonth() + 1, 0).getDate()
  moved.setDate(Math.min(today.getDate(), last))
  return moved
}

/**
 * The days a range's two pickers offer: 60 years back to 2 years ahead; the start
 * picker ends at the chosen end day and the end picker begins at the chosen start day.
 */
export function dayPickerBounds(today: Date, start: string, end: string) {
  const min = yearsFrom(today, -60)
  const max = yearsFrom(today, 2)
  return {
    start: { min, max: dayDate(end) ?? max },
    end: { min: dayDate(start) ?? min, max },
  }
}

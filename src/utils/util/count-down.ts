/** The promotion count-down: remaining seconds in days, hours, minutes and seconds. */

/** A number under 10 with a leading zero. */
export const twoDigits = (n: number) => (n < 10 ? '0' + n : String(n))

export interface CountDownParts {
  day: string
  hour: string
  min: string
  sec: string
}

/** Remaining seconds as days, hours, minutes and seconds (fractions cut off); "" for 0 or none. */
export function countDown(seconds: number | null | undefined): CountDownParts | '' {
  if (!seconds || !Number.isFinite(seconds) || seconds < 0) return ''
  const total = Math.floor(seconds)
  const day = Math.floor(total / 86400)
  const hour = Math.floor((total % 86400) / 3600)
  const min = Math.floor((total % 3600) / 60)
  const sec = total % 60
  return { day: String(day), hour: twoDigits(hour), min: twoDigits(min), sec: twoDigits(sec) }
}

/** Promotion count-downs, computed from the times on every tick. */
import { countDown, type CountDownParts } from '@/utils/util/date'
import type { PromotionTimes } from './records'

export const TICK_MS = 1000

const ZERO: CountDownParts = { day: '0', hour: '00', min: '00', sec: '00' }

/** The parts left until `endMs`, or undefined once it has passed. */
export function partsUntil(endMs: number | undefined, nowMs: number): CountDownParts | undefined {
  if (endMs === undefined || !Number.isFinite(Number(endMs))) return undefined
  const seconds = (Number(endMs) - nowMs) / 1000
  if (seconds < 0) return undefined
  return countDown(seconds) || ZERO
}

export interface CardCountdown {
  /** "距开始" before the start, "距结束" while it runs. */
  label: '距开始' | '距结束'
  parts: CountDownParts
}

/** A promotion card: counting to the start while it lies ahead, then to the end; nothing once ended. */
export function cardCountdown(times: PromotionTimes | undefined, nowMs: number): CardCountdown | undefined {
  if (!times) return undefined
  const start = Number(times.promotionStartTime)
  if (Number.isFinite(start) && start > nowMs) return { label: '距开始', parts: partsUntil(start, nowMs)! }
  const toEnd = partsUntil(times.promotionEndTime, nowMs)
  if (!toEnd || Number(times.promotionEndTime) <= nowMs) return undefined
  return { label: '距结束', parts: toEnd }
}

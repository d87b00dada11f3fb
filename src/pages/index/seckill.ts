/** Count-downs of the home page's promotion strip: one 1000 ms timer per item. */
import { countDown, type CountDownParts } from '@/utils/util/count-down'

export interface PromotionRecord {
  pid?: string | number
  productId?: string | number
  imgPcUrl?: string
  spuName?: string
  spuTitle?: string
  promotionPrice?: number | string
  marketPrice?: number | string
  /** JSON text with `promotionStartTime` and `promotionEndTime` (epoch ms); parsed in place. */
  skuPricesJson?: unknown
  /** What the count runs to. */
  preSaleCountTo?: 'start' | 'end'
  /** Last result of `countDown`. */
  preSaleCountDownInfo?: CountDownParts
}

interface PromotionTimes {
  promotionStartTime?: unknown
  promotionEndTime?: unknown
}

function readTimes(value: unknown): PromotionTimes | undefined {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      return typeof parsed === 'object' && parsed !== null ? (parsed as PromotionTimes) : undefined
    } catch {
      return undefined
    }
  }
  return typeof value === 'object' && value !== null ? (value as PromotionTimes) : undefined
}

const time = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** The moment an item counts to: its start while ahead, else its end while not passed; none once ended or unreadable. */
export function countTarget(skuPricesJson: unknown, now: number): { at: number; to: 'start' | 'end' } | undefined {
  const times = readTimes(skuPricesJson)
  if (!times) return undefined
  const start = time(times.promotionStartTime)
  const end = time(times.promotionEndTime)
  if (start !== undefined && start > now) return { at: start, to: 'start' }
  if (end !== undefined && end >= now) return { at: end, to: 'end' }
  return undefined
}

/** "距开始 1天03小时", "距结束 02小时30分": days and hours, or hours and minutes under a day; never seconds. */
export function countDownText(item: Pick<PromotionRecord, 'preSaleCountTo' | 'preSaleCountDownInfo'>): { label: string; parts: [string, string][] } | undefined {
  const info = item.preSaleCountDownInfo
  if (!info) return undefined
  const label = item.preSaleCountTo === 'start' ? '距开始' : '距结束'
  const parts: [string, string][] = info.day !== '0' ? [[info.day, '天'], [info.hour, '小时']] : [[info.hour, '小时'], [info.min, '分']]
  return { label, parts }
}

export interface StripClock {
  now(): number
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
}

const realClock: StripClock = {
  now: () => Date.now(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
}

export interface StripTimers {
  /** Stops every running timer, then starts one per item that has a time ahead. */
  start(items: PromotionRecord[]): void
  stop(): void
  /** Timers now running. */
  running(): number
}

/**
 * The strip's timers. A tick sets the item's count-down from the time left to
 * its target (so the count never drifts); at 0 the timer stops, the item keeps
 * its last text and `onEnd` runs.
 */
export function createStripTimers(onEnd: () => void, clock: StripClock = realClock): StripTimers {
  const timers = new Set<unknown>()

  function stop() {
    for (const id of timers) clock.clearInterval(id)
    timers.clear()
  }

  function startOne(item: PromotionRecord) {
    const target = countTarget(item.skuPricesJson, clock.now())
    if (!target) return
    item.preSaleCountTo = target.to
    let id: unknown
    const tick = (): boolean => {
      const left = (target.at - clock.now()) / 1000
      if (left <= 0) {
        if (id === undefined) return false
        clock.clearInterval(id)
        timers.delete(id)
        onEnd()
        return false
      }
      const info = countDown(left)
      if (info) item.preSaleCountDownInfo = info
      return true
    }
    if (!tick()) return
    id = clock.setInterval(tick, 1000)
    timers.add(id)
  }

  return {
    start(items) {
      stop()
      items.forEach(startOne)
    },
    stop,
    running: () => timers.size,
  }
}

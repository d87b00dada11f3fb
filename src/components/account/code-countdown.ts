import { computed, onBeforeUnmount, reactive } from 'vue'
import { onUnload } from '@/platform/host'

/** Seconds shown after a code was sent; the control is back one tick after 0. */
const CODE_SECONDS = 60
const TICK_MS = 1000

interface Timers {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
}

const realTimers: Timers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
}

/**
 * The get-code count-down of an account page: one timer, 60 after a successful
 * reply, one less every second, idle again at the tick that finds 0. While a
 * request is in flight the control is locked, so a burst of taps sends one code.
 */
export function createCodeCountdown(timers: Timers = realTimers) {
  const state = reactive({ sending: false, counting: false, seconds: 0 })
  let timer: unknown

  function stop(): void {
    if (timer !== undefined) timers.clearInterval(timer)
    timer = undefined
    state.counting = false
  }

  function start(): void {
    if (timer !== undefined) return
    state.seconds = CODE_SECONDS
    state.counting = true
    timer = timers.setInterval(() => {
      if (state.seconds >= 1 && state.seconds <= CODE_SECONDS) state.seconds -= 1
      else stop()
    }, TICK_MS)
  }

  /** Sends a code unless one is in flight or counting down; `send` answers whether it was sent. */
  async function send(request: () => Promise<boolean>): Promise<void> {
    if (state.sending || state.counting) return
    state.sending = true
    let sent = false
    try {
      sent = await request()
    } finally {
      state.sending = false
    }
    if (sent) start()
  }

  const idle = computed(() => !state.sending && !state.counting)
  return { state, idle, send, stop }
}

export type CodeCountdown = ReturnType<typeof createCodeCountdown>

/** The page's count-down, stopped when the page unloads. */
export function useCodeCountdown(): CodeCountdown {
  const countdown = createCodeCountdown()
  onUnload(countdown.stop)
  onBeforeUnmount(countdown.stop)
  return countdown
}

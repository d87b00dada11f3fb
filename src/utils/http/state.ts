import type { RequestOptions } from './types'

/** App-wide request state, one record for the life of the process. */
export interface AppState {
  /** Requests held while a token refresh runs, in the order held. */
  requestQueue: RequestOptions[]
  /** True while a token refresh runs. */
  isLanding: boolean
  /** Requests sent and not yet answered. */
  currentReqCounts: number
}

export function createAppState(): AppState {
  return { requestQueue: [], isLanding: false, currentReqCounts: 0 }
}

export const appState: AppState = createAppState()

/**
 * Places picked on the map service's picker page, which runs in a frame and reports the
 * pick by a window message. Only a message from the picker's own frame and origin, with
 * the fields of a pick, is taken. A host may inject its own picker bridge as `window.VelmoraMapPicker`
 * (browser tests inject a scriptable fake the same way).
 */
export interface MapPlace {
  poiaddress: string
  poiname: string
  /** GCJ-02. */
  latlng: { lat: number; lng: number }
}

export interface MapPickBridge {
  /**
   * Calls `onPick` for each pick from `origin` sent by the window `frame()` gives (the
   * picker's frame; none: nothing is taken); returns the way to stop listening.
   */
  listen(origin: string, onPick: (place: MapPlace) => void, frame: () => MessageEventSource | null | undefined): () => void
}

interface MapWindow {
  VelmoraMapPicker?: MapPickBridge
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The pick in a message's data (a record or its JSON text), or undefined. */
export function placeOf(data: unknown): MapPlace | undefined {
  let value = data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (!isRecord(value) || !isRecord(value.latlng)) return undefined
  const lat = Number(value.latlng.lat)
  const lng = Number(value.latlng.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined
  return { poiaddress: String(value.poiaddress ?? ''), poiname: String(value.poiname ?? ''), latlng: { lat, lng } }
}

const webBridge: MapPickBridge = {
  listen(origin, onPick, frame) {
    const handler = (event: MessageEvent) => {
      if (!origin || event.origin !== origin) return
      const source = frame()
      if (!source || event.source !== source) return
      const place = placeOf(event.data)
      if (place) onPick(place)
    }
    window.addEventListener('message', handler)
    return () => window.removeEventListener('message', handler)
  },
}

/** The injected bridge when the host has one, else the window messages. */
export function mapPickBridge(): MapPickBridge {
  const w = typeof window === 'undefined' ? undefined : (window as Window & MapWindow)
  return w?.VelmoraMapPicker ?? webBridge
}

/** Ad records of the home page sorted into their positions. */

export interface AdItem {
  /** Stored file path of the picture. */
  adImgUrl: string
  url: string
}

export interface AdPositions {
  banner: AdItem[]
  /** First picture of every "ad01" record, in reply order. */
  ad01: string[]
  ad02: AdItem[]
  ad03: AdItem[]
  ad04: AdItem[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function filePaths(record: Record<string, unknown>): string[] {
  const files = Array.isArray(record.fileList) ? record.fileList : []
  return files.flatMap((f) => (isRecord(f) && typeof f.filePath === 'string' && f.filePath ? [f.filePath] : []))
}

/** One ad may fill several positions ("banner,ad02"); a record without positions or files fills none. */
export function adsByPosition(reply: unknown): AdPositions {
  const out: AdPositions = { banner: [], ad01: [], ad02: [], ad03: [], ad04: [] }
  for (const record of Array.isArray(reply) ? reply : []) {
    if (!isRecord(record) || typeof record.adInfoId !== 'string') continue
    const paths = filePaths(record)
    if (!paths.length) continue
    const url = typeof record.url === 'string' ? record.url : ''
    const items = paths.map((adImgUrl) => ({ adImgUrl, url }))
    for (const position of record.adInfoId.split(',').map((p) => p.trim())) {
      if (position === 'ad01') out.ad01.push(paths[0])
      else if (position === 'banner' || position === 'ad02' || position === 'ad03' || position === 'ad04') out[position].push(...items)
    }
  }
  return out
}

/** The floating ad's stored picture path: the last "ad01" record's, or "" when there is none. */
export const floatingAdPicture = (ads: AdPositions): string => ads.ad01.at(-1) ?? ''

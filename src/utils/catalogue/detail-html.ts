/** The product detail's rich text: picture addresses turned into download addresses, and its watermark. */
import { getDownloadUrl, isImg } from '@/utils/util/files'
import { safeDecode } from '@/utils/util/links'

const SEP = '\u0000'
const DOWNLOAD = 'download?'

const ENTITIES: [RegExp, string][] = [
  [/&amp;/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&nbsp;/g, ' '],
  [/&#39;/g, "'"],
  [/&quot;/g, '"'],
]

/** The stored path inside a file download address: after the last "download?", unescaped, before "&fileName". */
export function storedPathOf(address: string): string {
  const at = address.lastIndexOf(DOWNLOAD)
  let text = at >= 0 ? address.slice(at + DOWNLOAD.length) : address
  for (const [entity, char] of ENTITIES) text = text.replace(entity, char)
  const cut = text.indexOf('&fileName')
  if (cut >= 0) text = text.slice(0, cut)
  return safeDecode(text.split('objectName=').join(''))
}

/** The detail HTML with every picture address re-addressed, one after another. */
export async function readdressDetail(html: string | null | undefined): Promise<string> {
  if (!html) return ''
  const pieces = String(html)
    .replace(/src="/g, 'src="' + SEP)
    .replace(/" alt/g, SEP + '" alt')
    .split(SEP)
  const out: string[] = []
  for (const piece of pieces) {
    out.push(isImg(piece) ? await getDownloadUrl(storedPathOf(piece)) : piece)
  }
  return out.join('')
}

/** Watermark copies over a block of this height in pixels: one per 100 px, rounded. */
export function watermarkCopies(heightPx: number): number {
  return Math.max(0, Math.round((Number(heightPx) || 0) / 100))
}

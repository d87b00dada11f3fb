/** Where a stored file is fetched from; apart from the upload and download code, which pictures never need. */
import { appConfig } from '@/config/config'
import { safeDecode } from './links'

const COMPLETE_ADDRESS = /^(?:https?:)?\/\/|^(?:blob:|data:image\/)/i

/**
 * The address of a stored file: the file base followed by the stored path, each
 * segment encoded once and dot segments left out. A complete address is returned as it is. The second
 * argument (a file or bucket name some callers pass) is not needed.
 */
export async function getDownloadUrl(path: string | null | undefined, _second?: unknown): Promise<string> {
  if (!path) return ''
  const text = String(path).trim()
  if (COMPLETE_ADDRESS.test(text)) return text
  const segments = text
    .replace(/^\/+/, '')
    .split('/')
    .map((s) => safeDecode(s))
    // "." and ".." (also written %2E) would climb out of the file base
    .filter((s) => s !== '.' && s !== '..')
    .map((s) => encodeURIComponent(s))
  return `${appConfig.resourcesUrl.replace(/\/+$/, '')}/${segments.join('/')}`
}

import { storage } from '@/platform/storage'
import { Keys } from './storage-keys'

/** The one locale of the app. */
export const LOCALE = 'zh_CN'

/** `ravoLang` is set to "zh_CN" at every start, whatever it held. */
export function storeLocale(): void {
  storage.set(Keys.lang, LOCALE)
}

import { storage } from '@/platform/storage'
import { Keys } from '@/config/storage-keys'
import { signInInstead } from './auth'

function mainIdIn(key: string): string {
  const record = storage.readJson<unknown>(key, undefined)
  if (typeof record !== 'object' || record === null) return ''
  const id = (record as { mainId?: unknown }).mainId
  return typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
}

/**
 * The business entity id of the signed-in client: from the sign-in record
 * (`ravoMineInfo`, JSON text), else from the cached account record
 * (`ravoUserDetails`); "" when neither holds one.
 */
export function readMainId(): string {
  return mainIdIn(Keys.mineInfo) || mainIdIn(Keys.userDetails)
}

/** The business entity id of the cached account record (`ravoUserDetails`) alone; "" when it holds none. */
export const userDetailsMainId = (): string => mainIdIn(Keys.userDetails)

/** The business entity id, or "" after the sign-in page took this page's place. */
export function mainIdOrSignIn(): string {
  const id = readMainId()
  if (!id) signInInstead()
  return id
}

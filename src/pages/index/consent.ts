import { Keys } from '@/config/storage-keys'
import { storage } from '@/platform/storage'

/** Whether the first-start consent is still to be given: home then draws its popup over the first screen. */
export const consentPending = (): boolean => Number(storage.get(Keys.isPrivacy)) !== 1

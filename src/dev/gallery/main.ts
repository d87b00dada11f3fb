// Development gallery of the shared widgets, against the stand-in. Not part of the app build.
import { createApp } from 'vue'
import '@/styles/base.css'
import { createI18n } from '@/app/i18n'
import { Keys } from '@/app/storage-keys'
import { storage } from '@/platform/storage'
import { request } from '@/utils/http'
import { buildDictCache } from '@/utils/util/dict'
import GalleryApp from './GalleryApp.vue'

/** The card list formats with the dictionaries, so they are in place before it draws. */
async function loadDict(url: string, key: string): Promise<void> {
  const reply = await request<unknown>({ url, method: 'GET', selfLoading: true })
  if (reply.ok && Array.isArray(reply.data)) storage.set(key, JSON.stringify(buildDictCache(reply.data)))
}

void Promise.all([
  loadDict('/it/dictionary/list', Keys.shopDict),
  loadDict('/scm/system/dict/select/list/byCode', Keys.shopDictBusiness),
]).then(() => createApp(GalleryApp).use(createI18n()).mount('#gallery'))

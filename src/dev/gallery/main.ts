// Development gallery of the shared widgets, against the stand-in. Not part of the app build.
import { createApp } from 'vue'
import '@/styles/base.css'
import { createI18n } from '@/config/i18n'
import { fetchBusinessDict, fetchGeneralDict } from '@/utils/util/dict'
import GalleryApp from './GalleryApp.vue'

// The card list formats with the dictionaries, so they are in place before it draws.
void Promise.all([fetchGeneralDict(), fetchBusinessDict()]).then(() => createApp(GalleryApp).use(createI18n()).mount('#gallery'))

// Development gallery of the shared widgets, against the stand-in. Not part of the app build.
import { createApp } from 'vue'
import '@/styles/base.css'
import { createI18n } from '@/config/i18n'
import { fetchBusinessDict, fetchGeneralDict } from '@/utils/util/dict'
import GalleryApp from './GalleryApp.vue'

// Drawn at once; the card list, which formats with the business dictionary, waits for that one.
void fetchGeneralDict()
void fetchBusinessDict()
createApp(GalleryApp).use(createI18n()).mount('#gallery')

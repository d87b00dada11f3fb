import { createApp, defineAsyncComponent } from 'vue'
import './styles/base.css'
import { createRouter, installRouter } from './app/router'
import { createI18n } from '@/config/i18n'
import { offerPriceHelpers, startApp } from './app/app'
import { closeSplash } from './platform/device'
import { keepShellPicturesOffline } from './platform/offline'
import { ENTRY_PAGE } from './config/page-table'
import { sendHomeRequests } from './pages/index/home-requests'
import App from './App.vue'

// Start-up order: router over the page table (stores the platform kind), the
// message catalogue, the router installed, the shared confirm popup and the
// price helpers for every page, then the App with the catalogue, launched; a start on
// the home page sends its first screen's requests while the page's code loads.
const host = createRouter()
host.onFirstReady(closeSplash)
const i18n = createI18n()
const app = createApp(App, { host })
installRouter(host)
// drawn by Vant's dialog, whose code comes when a page first draws the popup
app.component('ConfirmPop', defineAsyncComponent(() => import('./components/ConfirmPop.vue')))
offerPriceHelpers(app)
app.use(i18n)
startApp(app, host)
if (host.topRuntime()?.ctx.route === ENTRY_PAGE) sendHomeRequests()
if (import.meta.env.PROD) keepShellPicturesOffline()

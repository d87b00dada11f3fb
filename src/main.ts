import { createApp, defineAsyncComponent } from 'vue'
import './styles/base.css'
import { createRouter, installRouter } from './app/router'
import { storeLocale } from './config/locale'
import { offerPriceHelpers, startApp } from './app/app'
import { closeSplash, whenIdle } from './platform/device'
import { loadFeedbackDriver } from './platform/feedback'
import { keepShellPicturesOffline } from './platform/offline'
import { ENTRY_PAGE } from './config/page-table'
import { sendHomeRequests } from './pages/index/home-requests'
import App from './App.vue'

// Start-up order: router over the page table (stores the platform kind), the
// locale, the router installed, the shared confirm popup and the price helpers for
// every page, then the App, launched; a start on the home page sends its first
// screen's requests while the page's code loads. The message catalogue (pages read it
// through `useI18n`; home reads its own texts) offers `$t` once the first page is ready.
const host = createRouter()
host.onFirstReady(closeSplash)
storeLocale()
const app = createApp(App, { host })
installRouter(host)
// drawn by Vant's dialog, whose code comes when a page first draws the popup
app.component('ConfirmPop', defineAsyncComponent(() => import('./components/ConfirmPop.vue')))
offerPriceHelpers(app)
startApp(app, host)
host.onFirstReady(() => void import('@/config/i18n').then(({ createI18n }) => app.use(createI18n())))
// The toast and dialog code: a start on home fetches it once its first screen is drawn (below), so
// that it does not compete with that screen's requests; any other start at once, beside its page.
if (host.topRuntime()?.ctx.route === ENTRY_PAGE) sendHomeRequests()
else void loadFeedbackDriver()
// Once the first page has drawn and the browser is idle: the toast and dialog code, Vant's rules
// for icons and popups, which the home screen does not draw (the page map brings them too), and
// the worker that keeps the shell's pictures (it downloads them all when first installed).
host.onFirstReady(() =>
  whenIdle(() => {
    void loadFeedbackDriver()
    void import('virtual:later-vant-rules.css').catch(() => {})
    if (import.meta.env.PROD) keepShellPicturesOffline()
  }),
)

import { createApp } from 'vue'
import './styles/base.css'
import { createRouter, installRouter } from './app/router'
import { startApp } from './app/app'
import { closeSplash } from './platform/device'
import App from './App.vue'

// Start-up order: router over the page table, then the App.
const host = createRouter()
host.onFirstReady(closeSplash)
const app = createApp(App, { host })
installRouter(host)
app.mount('#app')
startApp(host)

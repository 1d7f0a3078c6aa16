import { createPinia } from 'pinia'
import { bootstrap } from './foundation/bootstrap'
import { useAppStore } from './foundation/store'
import App from './viewer/App.vue'

// The store is created first: every field takes its start value now, from the URL, appConfig and storage.
const pinia = createPinia()
useAppStore(pinia)
bootstrap({ App, pinia })

import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { setFeedbackBackend } from '@/platform/feedback'
import { vantFeedback } from '@/platform/feedback-vant'
import { startRouter, backKey } from '@/platform/router'
import { installLayoutUnits } from '@/platform/layout'
import { createLaunchSignal, onLaunch } from '@/app/launch'
import { registerServiceWorker } from '@/platform/offline'

// 1. the control kit and the state store
setFeedbackBackend(vantFeedback)
const pinia = createPinia()
// 2. the launch signal, before any screen can wait on it
createLaunchSignal()
installLayoutUnits()

// 3. create the app with the store, mount it, then run the launch handler
async function start(): Promise<void> {
  await startRouter({ useHistory: true })
  const app = createApp(App)
  app.use(pinia)
  app.mount('#app')
  ;(window as Window & { __wirelarkBack?: () => string }).__wirelarkBack = backKey
  await onLaunch()
}

void start()
registerServiceWorker()

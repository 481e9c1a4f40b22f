// Starts the app: the sandbox platform when built with it, then the app with its store and app-wide components.
import { createApp } from 'vue'
import { isSandbox } from '@/config'
import { rootStore } from '@/store'
import { registerGlobalComponents } from '@/components'
import { PermissionTips, startAppEvents } from '@/app'
import App from './App.vue'

async function start(): Promise<void> {
  // the build setting is tested literally so that a build without the sandbox drops its chunk altogether
  if (import.meta.env.VITE_SANDBOX !== '0' && isSandbox) await (await import('@sandbox/browser')).startSandbox()

  const app = createApp(App)
  app.use(rootStore)
  registerGlobalComponents(app)
  app.mount('#app')

  const tips = document.createElement('div')
  document.body.appendChild(tips)
  createApp(PermissionTips).mount(tips)

  startAppEvents()
}

start().catch((err) => console.error(err))

// The sandbox platform in the browser: the service worker answers the app's calls and window.__sandbox drives it.
import { setupWorker } from 'msw/browser'
import { onSmsSent } from './accounts'
import { controls, type SandboxControls } from './controls'
import { handlers } from './handlers'
import { imSandbox } from './im'
import { showSmsNotice } from './smsNotice'

declare global {
  interface Window {
    __sandbox?: SandboxControls & { im: typeof imSandbox }
  }
}

export const worker = setupWorker(...handlers)

let started: Promise<void> | undefined

export function startSandbox(): Promise<void> {
  started ??= worker
    .start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
    .then(() => {
      onSmsSent((_phone, code) => showSmsNotice(code))
      window.__sandbox = Object.assign(controls, { im: imSandbox })
    })
    .catch((error: unknown) => {
      started = undefined
      throw error
    })
  return started
}

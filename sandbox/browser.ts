// The sandbox platform in the browser: the service worker answers the app's calls and window.__sandbox drives it.
import { setupWorker } from 'msw/browser'
import { onSmsSent } from './accounts'
import { controls, type SandboxControls } from './controls'
import { handlers } from './handlers'
import { imSandbox } from './im'
import { forgetSandbox, restoreSandbox, saveSandbox } from './persistence'
import { installScannerStandIn, scannerSandbox } from './scanner'
import { showSmsNotice } from './smsNotice'

type BrowserControls = SandboxControls & {
  im: typeof imSandbox
  scanner: typeof scannerSandbox
  /** false: the records are no longer written to storage after each answer (a bench with thousands of rows) */
  keepAcrossReloads(on: boolean): void
}

declare global {
  interface Window {
    __sandbox?: BrowserControls
  }
}

export const worker = setupWorker(...handlers)

let started: Promise<void> | undefined
let persisting = true

// controls that change records or rules are written down at once, so a reload right after keeps them
const saving = [
  'answerWith', 'hang', 'delay', 'updateRecord', 'issueToken', 'setLocalAftersaleDeadline',
  'setNextRecognition', 'approveStoreApplication', 'rejectStoreApplication',
] as const

function browserControls(): BrowserControls {
  const reset = controls.reset.bind(controls)
  const wrapped = Object.fromEntries(
    saving.map((name) => {
      const original = controls[name] as (...args: unknown[]) => unknown
      return [name, (...args: unknown[]) => {
        const result = original.apply(controls, args)
        saveSandbox(localStorage)
        return result
      }]
    }),
  )
  return Object.assign(controls, wrapped, {
    im: imSandbox,
    scanner: scannerSandbox,
    keepAcrossReloads(on: boolean): void {
      persisting = on
    },
    reset(): void {
      reset()
      scannerSandbox.reset()
      forgetSandbox(localStorage)
    },
  })
}

export function startSandbox(): Promise<void> {
  started ??= Promise.resolve()
    .then(() => restoreSandbox(localStorage))
    .then(() => worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } }))
    .then(() => {
      worker.events.on('response:mocked', () => { if (persisting) saveSandbox(localStorage) })
      onSmsSent((_phone, code) => showSmsNotice(code))
      installScannerStandIn()
      window.__sandbox = browserControls()
    })
    .catch((error: unknown) => {
      started = undefined
      throw error
    })
  return started
}

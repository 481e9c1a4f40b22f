// The platform's side of logistics onboarding that tests drive: scripted recognitions and the review of applications.
import { defaultRecognitions, type RecognitionKind, type RecognitionScript, type StoreApplication } from './seed/onboarding'
import { state } from './state'

export type RecognitionAnswer = { ok: true; data: Record<string, string> } | { ok: false; message: string }

/** The next answer of a recognition: the scripted one once, else the platform's usual reading. */
export function nextRecognition(kind: RecognitionKind): RecognitionAnswer {
  const scripted = state.onboarding.nextRecognitions[kind]
  delete state.onboarding.nextRecognitions[kind]
  if (!scripted) return { ok: true, data: { ...defaultRecognitions[kind] } }
  if ('fail' in scripted) return { ok: false, message: String(scripted.fail) }
  return { ok: true, data: { ...scripted } }
}

export function applicationOf(userId: number): StoreApplication | undefined {
  return state.storeApplications.find((a) => a.user_id === userId)
}

function settle(userId: number | string, audit: 2 | 3, reason: string): StoreApplication {
  const application = applicationOf(Number(userId))
  if (!application) throw new Error(`no sandbox store application of user ${userId}`)
  application.audit_status = audit
  application.reason = reason
  const store = state.merchantStores.find((s) => s.id === application.merchant_store_id)
  if (store) Object.assign(store, { status: audit, reason })
  const user = state.users.find((u) => u.id === application.user_id)
  if (user) user.merchant_audit_status = audit
  return application
}

export const onboardingControls = {
  /** The next portrait, emblem or licence recognition answers with these fields, or fails with `{ fail: message }`. */
  setNextRecognition(kind: RecognitionKind, script: RecognitionScript): void {
    if (!(kind in defaultRecognitions)) throw new Error(`unknown recognition "${kind}"; known: portrait, emblem, licence`)
    state.onboarding.nextRecognitions[kind] = script
  },
  /** The platform approves the user's logistics store application. */
  approveStoreApplication(userId: number | string): StoreApplication {
    return settle(userId, 2, '')
  },
  /** The platform rejects it with a reason, which the store status card shows. */
  rejectStoreApplication(userId: number | string, reason: string): StoreApplication {
    return settle(userId, 3, reason)
  },
}

// The platform's side of the local store application that tests drive: the review of a submitted application.
import { state, type LocalStore } from './state'

/** The platform's decision on a submitted local store application. */
export const storeApplyControls = {
  approveLocalStore(userId: number | string): LocalStore {
    return decide(userId, 1, '')
  },
  rejectLocalStore(userId: number | string, reason: string): LocalStore {
    return decide(userId, 2, reason)
  },
}

function decide(userId: number | string, to: 1 | 2, reason: string): LocalStore {
  const store = state.localStores.find((s) => s.principal_user_id === Number(userId))
  if (!store || store.state !== 0) throw new Error(`no local store application under review of user ${userId}`)
  store.state = to
  store.detail = reason
  return store
}

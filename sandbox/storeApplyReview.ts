// The platform's side of the local store application that tests drive: the review of a submitted application.
import { nextId, state, type LocalStore, type SandboxUser } from './state'

/** A new application record of the user, not yet submitted. */
export function newStore(user: SandboxUser): LocalStore {
  const store: LocalStore = {
    id: nextId(), principal_user_id: user.id, storeName: '', storeLogo: '', storeEncode: '', state: -1, detail: '',
    appApplyRegisterStep: 1, busQualificationType: 2, serviceScope: 0, busStatus: 1, busStartTime: '00:00', busEndTime: '23:59',
    facilitiyService: '', firstBusinessLineId: 0, firstBusinessLineName: '', secondBusinessLineId: 0, secondBusinessLineName: '',
    province: '', city: '', area: '', address: '', latitude: 0, longitude: 0, principalName: '', principalPhone: '', qualifications: [],
    margin: { ifMarginEnable: true, paymentStatus: 'UNPAID', actualPayment: '0.00', paymentAmount: '1000.00' },
    chainRole: 0, brandId: null, franchiseAuditState: null, pendingAudits: { joinAuditNum: 0, unCheckGoodsCount: 0, untieAuditNum: 0 },
    hasActivity: false, isVerify: 0,
  }
  state.localStores.push(store)
  return store
}

/** The platform's decision on a submitted local store application. */
export const storeApplyControls = {
  approveLocalStore(userId: number | string): LocalStore {
    return decide(userId, 1, '')
  },
  rejectLocalStore(userId: number | string, reason: string): LocalStore {
    return decide(userId, 2, reason)
  },
  /** An application the user left unfinished (or with a given `state`), holding the given fields. */
  seedLocalApplication(userId: number | string, fields: Record<string, unknown>): LocalStore {
    const user = state.users.find((u) => u.id === Number(userId))
    if (!user) throw new Error(`no sandbox user ${userId}`)
    const store = state.localStores.find((s) => s.principal_user_id === user.id) ?? newStore(user)
    return Object.assign(store, fields)
  },
}

function decide(userId: number | string, to: 1 | 2, reason: string): LocalStore {
  const store = state.localStores.find((s) => s.principal_user_id === Number(userId))
  if (!store || store.state !== 0) throw new Error(`no local store application under review of user ${userId}`)
  store.state = to
  store.detail = reason
  return store
}

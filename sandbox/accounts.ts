// Sign-in of the sandbox platform: SMS codes, tokens, the user record and IM credentials.
import dayjs from 'dayjs'
import type { ImCredentials, UserInfo } from '@/types'
import { nextId, sandboxUser, state, type SandboxUser } from './state'

export interface SandboxAccount {
  phone: string
  description: string
}

/**
 * The descriptions mirror the seeded user and store records, so a change to a seeded account has
 * to be repeated here.
 */
export const sandboxAccounts: SandboxAccount[] = [
  { phone: '13800138001', description: '王建国: approved logistics merchant (store 西子优品生活馆), payment account open, IM on' },
  { phone: '15900159002', description: '林晓雯: approved local store merchant (湖畔咖啡（西湖文化广场店）), deposit paid, IM on' },
  { phone: '18600186003', description: '用户6003: new user who has not chosen a store type (role_type 0)' },
  { phone: '13700137004', description: '陈志强: logistics merchant whose store is under review, no IM' },
  { phone: '15000150005', description: '赵敏: local store merchant without a store yet, no IM' },
  { phone: '13600136006', description: '周明: logistics merchant who has not sent the store application yet' },
  { phone: '13500135007', description: '孙丽: logistics merchant whose store application was rejected' },
  { phone: '13300133008', description: '郑浩: approved logistics merchant (store 郑氏茶叶商行) with a security deposit due, IM on' },
  { phone: '13900139009', description: '李文博: logistics merchant verified by real name, no store application yet' },
  { phone: '13900139006', description: '周雅琴: local store merchant who owns the brand 茶语时光 (store 茶语时光（武林旗舰店）), IM on' },
  { phone: '13900139031', description: '许晴: approved local store merchant (小满私房菜（文三路店）) with product groups, no purchase notes, activity cards' },
]

export const SMS_SENDER = 'Palvoro'
/**
 * Five minutes, 300000 ms. The text built by smsText states the same five minutes in words, so the
 * two must change together.
 */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000
export const SANDBOX_IM_APP_ID = 1400000001

/**
 * Takes unknown input and narrows it to string: 11 digits, the first 1 and the second 3 to 9.
 * 13800138001 passes; 12800138001 and the number 13800138001 do not.
 */
export const isPhoneNumber = (phone: unknown): phone is string => typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)

export const smsText = (code: string) => `【${SMS_SENDER}】您的验证码是 ${code}，5分钟内有效。`

type SmsListener = (phone: string, code: string) => void
const smsListeners = new Set<SmsListener>()

/** Where a "sent" SMS goes: the browser shows it, tests read it from the state. */
export function onSmsSent(listener: SmsListener): () => void {
  smsListeners.add(listener)
  // The returned function unsubscribes this listener; without calling it the set keeps the
  // listener for good.
  return () => smsListeners.delete(listener)
}

/**
 * Yields a string, so leading zeros survive: 004217 stays six characters long.
 */
const randomDigits = (n: number) => Array.from({ length: n }, () => Math.floor(Math.random() * 10)).join('')
const randomToken = (prefix: string) => `${prefix}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`

export function sendSmsCode(phone: string): { key: string; code: string } {
  const code = randomDigits(6)
  const key = randomToken('sms')
  // The code is recorded before the listeners run, so a listener that reads the state already
  // finds it.
  state.sentCodes.push({ phone, key, code, sentAt: Date.now(), used: false })
  for (const listener of smsListeners) listener(phone, code)
  return { key, code }
}

export function lastSmsCode(phone: string): string | undefined {
  // Codes are appended as they are sent, so the last match is the newest. A used or expired code
  // is returned too.
  return state.sentCodes.filter((c) => c.phone === phone).at(-1)?.code
}

export type LoginCheck = { ok: true; user: SandboxUser } | { ok: false; code: number; message: string }

/**
 * The key ties a code to one particular send, and the phone must match that send as well. Unknown,
 * used and expired codes answer 1002, which asks for a new code; a wrong code answers 1001 and
 * leaves the sent code usable for another try.
 */
export function checkLoginCode(phone: string, key: string, code: string): LoginCheck {
  const sent = state.sentCodes.find((c) => c.key === key && c.phone === phone)
  if (!sent || sent.used) return { ok: false, code: 1002, message: '验证码已失效，请重新获取' }
  // The comparison is strict, so a code exactly 300000 ms old still works.
  if (Date.now() - sent.sentAt > SMS_CODE_TTL_MS) return { ok: false, code: 1002, message: '验证码已过期，请重新获取' }
  if (sent.code !== code) return { ok: false, code: 1001, message: '验证码错误' }
  // Marked only once every check has passed, which makes a code good for one login.
  sent.used = true
  return { ok: true, user: findUserByPhone(phone) ?? registerUser(phone) }
}

export function findUserByPhone(phone: string): SandboxUser | undefined {
  return state.users.find((u) => u.phone === phone)
}

/** A first sign-in registers the number as a user who has not chosen a store type. */
export function registerUser(phone: string): SandboxUser {
  const u = sandboxUser({
    id: nextId(),
    nickname: `用户${phone.slice(-4)}`,
    phone,
    avatar: '',
    created_at: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  })
  state.users.push(u)
  return u
}

/** A valid access token for a user (by id or phone), as a successful login gives it. */
export function issueToken(who: number | string): string {
  // An id is only looked up, and an unknown one throws below. An unknown phone is registered
  // instead, as a first login would do.
  const u = typeof who === 'number' ? state.users.find((x) => x.id === who) : findUserByPhone(who) ?? registerUser(who)
  if (!u) throw new Error(`no sandbox user ${who}`)
  const token = randomToken(`sbx${u.id}`)
  // The token is the key and the user id the value, so one user can hold several tokens at once.
  state.tokens[token] = u.id
  return token
}

export const merchantStoresOf = (u: SandboxUser) => state.merchantStores.filter((s) => s.owner_user_id === u.id)
export const localStoreOf = (u: SandboxUser) => state.localStores.find((s) => s.principal_user_id === u.id)

/**
 * Joins the user record with the stores found by owner: a list of merchant stores, but at most one
 * local store. Without a local store, store is null and the audit status comes from the user
 * record itself.
 */
export function userInfoOf(u: SandboxUser): UserInfo {
  const store = localStoreOf(u)
  return {
    id: u.id,
    nickname: u.nickname,
    phone: u.phone,
    avatar: u.avatar,
    role_type: u.role_type,
    merchant_audit_status: u.merchant_audit_status,
    // the platform derives it from the store's audit state, so one patch of the store moves both
    store_audit_status: store ? store.state : u.store_audit_status,
    created_at: u.created_at,
    merchant_store: merchantStoresOf(u).map((s) => ({ id: s.id, merchant_store_name: s.merchant_store_name, status: s.status })),
    store: store ? { id: store.id, name: store.storeName, store_name: store.storeName, principal_user_id: store.principal_user_id } : null,
  }
}

export const imUserIdOf = (u: SandboxUser) => `merchant_${u.id}`

/** A stand-in signature: the user id and a checksum, good only inside the sandbox. */
export function imUserSig(userId: string): string {
  let hash = 2166136261
  // A 32-bit FNV-1a hash over the app id and user id. Math.imul keeps the product within 32 bits,
  // and the unsigned shift keeps it from going negative, so the hex text below has no minus sign.
  for (const ch of `${SANDBOX_IM_APP_ID}:${userId}`) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0
  return `sandbox.${btoa(userId)}.${hash.toString(16)}`
}

export function imCredentialsOf(u: SandboxUser): ImCredentials {
  const userId = imUserIdOf(u)
  // A user without IM still gets an app id and user id; the empty signature is what marks IM as
  // off.
  return { appId: SANDBOX_IM_APP_ID, userId, userSig: u.im ? imUserSig(userId) : '' }
}

// What a tap on a tile of the local home does, and the two tiles that ask the platform before they open a page.
import type { HomeTile } from '@/types/home'
import type { AppointmentSetting } from '@/types/store'
import { toHourMinute } from '@/utils/formatters'

export interface LocalTileGateState {
  /** `store_audit_status` 1 */
  approved: boolean
  /** `isRechagePrompt` of the local store module */
  depositDue: boolean
}

export type LocalTileAction = 'none' | 'audit' | 'deposit' | 'appointment' | 'brand' | 'stopped' | 'open'

/**
 * approval (every tile) --> the deposit (every tile but "保证金") --> the booking and brand tiles ask first
 * --> the payment account (goods tile only). `lianOff` shows its own toast when it answers true.
 */
export function localTileAction(
  tile: Pick<HomeTile, 'title' | 'path' | 'type'>,
  s: LocalTileGateState,
  lianOff: () => boolean,
): LocalTileAction {
  // placeholders, and the review tile until it is filled
  if (!tile.path) return 'none'
  if (!s.approved) return 'audit'
  if (s.depositDue && tile.title !== '保证金') return 'deposit'
  if (tile.title === '预约设置') return 'appointment'
  if (tile.type === 'brand') return 'brand'
  if (tile.type === 'commodityManagementw' && lianOff()) return 'stopped'
  return 'open'
}

const local = '/pages/modules/localStoreSettled'

export const appointmentRoutes = {
  /** no setting yet: the form */
  form: `${local}/appointmentSetting/addAndEdit/index`,
  /** a stored setting: its read-only summary */
  summary: `${local}/appointmentSetting/reshow/index`,
} as const

/** The brand page of a chain role: 0 independent, 1 brand owner, 2 franchised store; null for any other value. */
export function brandRouteOf(chainRole: unknown, brandId: unknown): string | null {
  // a missing role is no role: Number(null) would read it as an independent store
  if (typeof chainRole !== 'number' && typeof chainRole !== 'string') return null
  switch (chainRole === '' ? NaN : Number(chainRole)) {
    case 0: return `${local}/cloudChain/unaffiliatedBrand`
    case 1: return `${local}/cloudChain/brandMerchant/regulation/index`
    case 2: return `${local}/cloudChain/brand/list/details?brandId=${encodeURIComponent(String(brandId ?? ''))}`
    default: return null
  }
}

type TimeSlot = Record<string, any>

const list = (value: unknown): TimeSlot[] => (Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : [])

function cutSlot(slot: TimeSlot): TimeSlot {
  const cut = { ...slot }
  for (const key of ['startTime', 'endTime'] as const) if (typeof cut[key] === 'string') cut[key] = toHourMinute(cut[key])
  return cut
}

/**
 * The setting as the booking pages want it: every start and end time, of the store and of each rule, in "HH:MM".
 * A setting without times or without rules counts as having none of them.
 */
export function cutAppointmentTimes(setting: Record<string, any>): AppointmentSetting {
  return {
    ...setting,
    appointmentTimes: list(setting.appointmentTimes).map(cutSlot),
    appointmentRuleDTOS: list(setting.appointmentRuleDTOS).map((rule) => ({ ...rule, appointmentTimes: list(rule.appointmentTimes).map(cutSlot) })),
  } as unknown as AppointmentSetting
}

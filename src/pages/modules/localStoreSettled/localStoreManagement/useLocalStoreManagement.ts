// The local store's profile page: the record, and the in-place changes sent one group per call.
import { computed, ref } from 'vue'
import { showToast } from '@/kit'
import { fetchStoreDetail, updateLocalStore } from '@/api/localStore'
import { storeOptionTables } from '@/constants/optionTables'
import type { ApiPayload } from '@/types/apiAnswers'

export interface LocalStoreProfile {
  storeEncode?: string
  storeName?: string
  storeLogo?: string
  serviceScope?: number
  busStatus: number
  busStartTime: string
  busEndTime: string
  facilitiyService?: string
  firstBusinessLineName?: string
  secondBusinessLineName?: string
  address?: string
  [k: string]: any
}

/**
 * A function, so each page instance gets its own object to change; until the record loads, the
 * hours read 00:00~23:59.
 */
const emptyRecord = (): LocalStoreProfile => ({ busStatus: 1, busStartTime: '00:00', busEndTime: '23:59' })

const rejectionText = (e: unknown) => (typeof e === 'string' && e ? e : e instanceof Error && e.message ? e.message : '更新失败')

/**
 * Joins the two levels with a hyphen: "A" and "B" give "A-B", and "A" alone stays "A".
 */
export function categoryText(first?: string, second?: string): string {
  if (!first && !second) return ''
  return second ? `${first ?? ''}-${second}` : (first ?? '')
}

export function useLocalStoreManagement() {
  const record = ref<LocalStoreProfile>(emptyRecord())
  // Kept apart from the record: load copies busStatus into it, while update leaves it as it is.
  const pendingStatus = ref(1)

  async function load() {
    // A rejected call becomes undefined and ends the load without a toast, keeping the record as
    // it was. An answer with another code or without data does toast.
    const res = await fetchStoreDetail({}).catch(() => undefined)
    if (res === undefined) return
    if (res?.code === 0 && res.data) {
      record.value = res.data as LocalStoreProfile
      pendingStatus.value = record.value.busStatus
    } else {
      showToast({ title: res?.message || '获取详情失败', icon: 'none', duration: 3000 })
    }
  }

  /** Sends one group; the copy changes only once the platform took it. */
  async function update(group: ApiPayload): Promise<boolean> {
    // A rejection ends in a toast and false, so callers must look at the result instead of
    // catching an error.
    try {
      await updateLocalStore(group)
    } catch (e) {
      showToast({ title: rejectionText(e), icon: 'none', duration: 3000 })
      return false
    }
    // Merges what was sent, not what was answered, so the group's keys must be the record's own.
    // Sending busStartTime 09:00 and busEndTime 18:00 turns hoursText into 09:00~18:00 without
    // another load.
    Object.assign(record.value, group)
    return true
  }

  // The conversion lets a scope that arrives as text match the numeric option; a missing scope
  // becomes NaN, matches nothing and gives an empty label.
  const scopeLabel = computed(() => storeOptionTables.serviceScope.find((o) => o.value === Number(record.value.serviceScope))?.label ?? '')
  // Both ends are needed, so a half-filled range shows nothing.
  const hoursText = computed(() => (record.value.busStartTime && record.value.busEndTime ? `${record.value.busStartTime}~${record.value.busEndTime}` : ''))
  const category = computed(() => categoryText(record.value.firstBusinessLineName, record.value.secondBusinessLineName))

  return { record, pendingStatus, load, update, scopeLabel, hoursText, category }
}

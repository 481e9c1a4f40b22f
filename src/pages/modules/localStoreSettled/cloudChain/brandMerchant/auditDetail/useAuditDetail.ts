// One store's application to an activity, decided here: a pass tells the lists below after its toast, a refusal at once.
import { computed, onScopeDispose, ref } from 'vue'
import { auditActivityApplication, fetchActivityAuditInfo } from '@/api'
import { $emit, navigateBack, showToast, type PageQuery } from '@/kit'
import { eventNames } from '@/constants/eventNames'
import type { ActivityApplicationDetail } from '@/types/brandActivity'

/**
 * Serves as both the toast's duration and the wait before going back, so the message can be read
 * to its end.
 */
const PASS_TOAST_MS = 1500

export function useAuditDetail() {
  const franchiseRefId = ref('')
  const showActivity = ref(false)
  const detail = ref<ActivityApplicationDetail>({})
  const refuseOpen = ref(false)
  const reason = ref('')
  const passing = ref(false)
  // The pending step back after a pass; null when none is waiting.
  let timer: ReturnType<typeof setTimeout> | null = null

  // Number lets the state arrive as 1 or as "1".
  const waiting = computed(() => Number(detail.value.auditStatus) === 1)
  const showsRecord = computed(() => waiting.value && !!detail.value.latelyAuditStatusDesc)

  async function open(query: PageQuery) {
    franchiseRefId.value = String(query.franchiseRefId ?? '')
    // The card shows for 1 alone; a missing parameter hides it. The key must be spelled exactly as
    // here.
    showActivity.value = String(query.showActicity ?? '') === '1'
    try {
      detail.value = (await fetchActivityAuditInfo(franchiseRefId.value)).data ?? {}
    } catch (error) {
      console.error('auditDetail', error)
    }
  }

  // Sends the event before leaving, for the lists below to reload. It is also handed out as
  // refused.
  function done() {
    $emit(eventNames.flushAuditList)
    navigateBack().catch(console.error)
  }

  async function pass() {
    // passing stays true after a success, so the decision cannot be sent again during the wait.
    if (passing.value || timer !== null) return
    passing.value = true
    try {
      await auditActivityApplication({ franchiseRefId: franchiseRefId.value, passOrNot: true })
    } catch (error) {
      console.error('auditDetail pass', error)
      passing.value = false
      return
    }
    showToast({ title: '操作成功', icon: 'none', duration: PASS_TOAST_MS })
    timer = setTimeout(() => {
      timer = null
      done()
    }, PASS_TOAST_MS)
  }

  // Leaving during the wait cancels it, so done cannot navigate back from a page that is already
  // gone.
  onScopeDispose(() => {
    if (timer !== null) clearTimeout(timer)
  })

  return { franchiseRefId, showActivity, detail, waiting, showsRecord, refuseOpen, reason, passing, open, pass, refused: done }
}

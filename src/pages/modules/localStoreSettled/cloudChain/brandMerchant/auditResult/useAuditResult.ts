// Why an activity failed its audit or was cancelled, and the way back into the editor.
import { computed, ref } from 'vue'
import { fetchChainActivityStatus } from '@/api'
import { navigateTo, type PageQuery } from '@/kit'
import type { BrandActivity } from '@/types/brandActivity'

const editorUrl = '/pages/modules/localStoreSettled/cloudChain/brandMerchant/activityAddAndEdit/index'

/** The heading, the reason blocks shown and the one button, by the two states. */
export function auditResultView(a: Pick<BrandActivity, 'auditStatus' | 'auditStatusDesc' | 'activityStatus' | 'activityStatusDesc'>) {
  const failed = Number(a.auditStatus) === 3
  const cancelled = Number(a.activityStatus) === 3
  return {
    heading: failed ? a.auditStatusDesc ?? '' : cancelled ? a.activityStatusDesc ?? '' : '',
    showsFailure: failed,
    showsCancellation: cancelled,
    button: failed ? '重新提交信息' : '重新创建活动',
  }
}

export function useAuditResult() {
  const id = ref('')
  const activity = ref<BrandActivity>({})
  const view = computed(() => auditResultView(activity.value))

  async function open(query: PageQuery) {
    id.value = String(query.id ?? '')
    try {
      activity.value = (await fetchChainActivityStatus(id.value)).data ?? {}
    } catch (error) {
      console.error('auditResult', error)
    }
  }

  function again() {
    const url = view.value.showsFailure ? `${editorUrl}?id=${encodeURIComponent(id.value)}` : editorUrl
    navigateTo(url).catch(console.error)
  }

  return { activity, view, open, again }
}

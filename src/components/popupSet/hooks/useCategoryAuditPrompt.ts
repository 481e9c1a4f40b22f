// The logistics merchant's approved category change: the check and the acknowledgement of its prompt.
import { ref } from 'vue'
import { fetchCategoryPromptStatus, updatePromptStatus } from '@/api/onboarding'

export function useCategoryAuditPrompt() {
  const categoryAuditSucceedDialogShow = ref(false)
  const isAuditSucceed = ref(false)

  /** Rejects when the status cannot be loaded: the start-up chain ends there. */
  async function mGetCategoryAuditStatus(): Promise<void> {
    const { data } = await fetchCategoryPromptStatus()
    isAuditSucceed.value = data === 2 || data === '2'
  }

  function mCategoryPromptConfirm(): void {
    // not awaited: the prompt closes at once, a failure shows only the request's own toast
    updatePromptStatus().catch((e: unknown) => console.error('[popupSet] category prompt reset', e))
    categoryAuditSucceedDialogShow.value = false
  }

  return { categoryAuditSucceedDialogShow, isAuditSucceed, mGetCategoryAuditStatus, mCategoryPromptConfirm }
}

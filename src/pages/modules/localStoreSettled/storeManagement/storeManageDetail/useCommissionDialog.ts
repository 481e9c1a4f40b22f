// The commission dialog of one franchised store: the field taken from the commission in force, the change and its remark.
import { computed, onScopeDispose, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { handleFranchiseCommission } from '@/api/brandChain'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import { filterStoreCommission } from '@/utils/brandInputs'

export interface CommissionDialogOptions {
  open: MaybeRefOrGetter<boolean>
  storeId: MaybeRefOrGetter<string>
  /** the commission in force */
  historyCommission: MaybeRefOrGetter<string>
  remark: MaybeRefOrGetter<string>
  setOpen: (open: boolean) => void
  setRemark: (remark: string) => void
  /** the new commission, 500 ms after the toast */
  succeed: (commission: string) => void
}

export const succeedDelay = 500

export function useCommissionDialog(o: CommissionDialogOptions) {
  const store = useStore()
  const commission = ref('')
  const saving = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  watch(() => toValue(o.open), (open) => {
    if (open) commission.value = String(toValue(o.historyCommission) ?? '')
  }, { immediate: true })

  const confirmDisabled = computed(() => commission.value === '')

  function cancel(): void {
    o.setRemark('')
    o.setOpen(false)
  }

  async function confirm(): Promise<void> {
    if (confirmDisabled.value || saving.value) return
    const value = filterStoreCommission(commission.value)
    saving.value = true
    try {
      await handleFranchiseCommission({
        brandId: store.state.localShoppingMall.brandId,
        storeId: toValue(o.storeId),
        commission: value,
        historyCommission: toValue(o.historyCommission),
        remark: toValue(o.remark) ?? '',
      })
    } catch (error) {
      // request has shown the platform's reason; the dialog stays with what was typed
      console.error('[storeManageDetail] commission', error)
      return
    } finally {
      saving.value = false
    }
    o.setOpen(false)
    o.setRemark('')
    showToast({ title: '设置成功', icon: 'none' })
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      o.succeed(value)
    }, succeedDelay)
  }

  const stop = () => clearTimeout(timer)
  onScopeDispose(stop)

  return { commission, confirmDisabled, saving, cancel, confirm, stop }
}

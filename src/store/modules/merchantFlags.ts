// The flags that both merchant kinds keep, one module each; nothing of them survives a restart.
import type { MutationTree } from 'vuex'
import type { MerchantFlagsState } from '@/types/store'

export const initialMerchantFlags = (): MerchantFlagsState => ({
  isRechagePrompt: false,
  msgTotal: 0,
  lianAccountDialogUpdatedGuideShowOnce: 0,
})

export function merchantFlagMutations<S extends MerchantFlagsState>(): MutationTree<S> {
  return {
    setRechargePromptStatus(state, due: boolean) { state.isRechagePrompt = due },
    UPDATE_MSG_TOTAL(state, total: number) { state.msgTotal = total },
    setLianAccountDialogUpdatedGuideShowOnce(state, shown: number) { state.lianAccountDialogUpdatedGuideShowOnce = shown },
  }
}

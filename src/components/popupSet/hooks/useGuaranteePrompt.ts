// The deposit-shortfall prompt: whether a deposit is due, and the way to the deposit page of the merchant's kind.
import { ref } from 'vue'
import { navigateTo } from '@/kit'
import { useStore } from '@/store'
import { checkDepositDue } from '@/components/accountChecks'

/**
 * Keyed by the user's role_type; a role without an entry has no deposit page.
 */
const depositPages: Record<number, string> = {
  1: '/pages/modules/logisticsMerchant/guarantee/index',
  2: '/pages/modules/localStoreSettled/guarantee/index',
}

export function useGuaranteePrompt() {
  const store = useStore()
  const merchantGuaranteePromptDialogShow = ref(false)
  const isNotRechargeGuarantee = ref(false)

  async function isRechargeGuaranteeTest(): Promise<void> {
    // Only a strict true counts as due. A rejected check is passed on to the caller and leaves the
    // earlier value.
    isNotRechargeGuarantee.value = (await checkDepositDue()) === true
  }

  function closeMerchantGuaranteePrompt(): void {
    merchantGuaranteePromptDialogShow.value = false
  }

  function goRecharge(): void {
    merchantGuaranteePromptDialogShow.value = false
    const user = store.state.userInfor
    // Number lets a role_type of '2' find page 2. Without a user the key is NaN, which matches
    // nothing, so the prompt closes and no page opens.
    const page = depositPages[Number(user ? user.role_type : NaN)]
    if (page) navigateTo(page).catch((e: unknown) => console.error('[popupSet] deposit page', e))
  }

  return { merchantGuaranteePromptDialogShow, isNotRechargeGuarantee, isRechargeGuaranteeTest, closeMerchantGuaranteePrompt, goRecharge }
}

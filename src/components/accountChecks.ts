// Checks on the merchant's money state shared by the home tabs, the root pages' tab bars and the start-up prompts.
import { showToast } from '@/kit'
import { fetchLianStatus } from '@/api/account'
import { fetchSecurityDepositConfig, fetchStoreMarginDetail } from '@/api/deposits'
import { rootStore } from '@/store'

const LOG = '[components/accountChecks]'

/** Asks for the payment account's state and keeps it in the root state; the callback runs only after an answer. */
export async function refreshLianStatus(callback?: () => void): Promise<void> {
  try {
    const answer = await fetchLianStatus()
    console.log(LOG, 'payment account', answer)
    const data = answer?.data
    const status = data ? data.lian_status : null
    // 1 and 2 are the opened states; no answer counts as not opened
    const opened = status !== null && status !== undefined && [1, 2].includes(Number(status))
    rootStore.commit('setLianAccountStatus', !opened)
    rootStore.commit('setLianStatus', status ?? null)
  } catch (error) {
    console.error(LOG, 'payment account', error)
    return
  }
  try {
    callback?.()
  } catch (error) {
    console.error(LOG, 'payment account callback', error)
  }
}

// "0" and "0.00" are no amount due; neither is a missing one
function isAmountDue(amount: unknown): boolean {
  if (amount === null || amount === undefined || amount === '') return false
  const value = Number(amount)
  return Number.isFinite(value) && value !== 0
}

async function logisticsDepositDue(): Promise<boolean> {
  const storeId = rootStore.getters.selectMerchantStoreId as number | string | null
  if (storeId === null || storeId === undefined) return false
  try {
    const { data } = await fetchSecurityDepositConfig({ merchant_store_id: storeId })
    return !!data && isAmountDue(data.needpay_category_margin)
  } catch (error) {
    console.error(LOG, 'logistics deposit', error)
    return false
  }
}

async function localDepositDue(): Promise<boolean> {
  try {
    const { data } = await fetchStoreMarginDetail()
    return !!data && data.ifMarginEnable === true && data.paymentStatus !== 'PAID'
  } catch (error) {
    console.error(LOG, 'local deposit', error)
    return false
  }
}

/** Whether a security deposit is due for the signed-in merchant's kind, kept in that kind's module; nothing for a user of neither kind. */
export async function checkDepositDue(): Promise<boolean | undefined> {
  const user = rootStore.state.userInfor
  const role = user ? Number(user.role_type) : NaN
  if (role === 1) {
    const due = await logisticsDepositDue()
    rootStore.commit('logisticsStore/setRechargePromptStatus', due)
    return due
  }
  if (role === 2) {
    const due = await localDepositDue()
    rootStore.commit('localStore/setRechargePromptStatus', due)
    return due
  }
  return undefined
}

/** True, after its toast, while the payment account is not opened: the caller stops its action. */
export function warnLianAccountOff(): boolean {
  if (!rootStore.state.isLianAccountOff) return false
  showToast({ title: '您尚未开通连连账户，请先开通', icon: 'none', duration: 3000 })
  return true
}

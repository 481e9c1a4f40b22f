// A store's application to a brand and its cancellation; the server's message has already shown when either fails.
import { storeCancelBrand, storeOperateBrand } from '@/api/brandChain'
import type { ApiPayload } from '@/types/apiAnswers'

export type JoinCallback = () => unknown

async function post(send: (data: ApiPayload) => Promise<unknown>, what: string, data: ApiPayload, callback?: JoinCallback): Promise<boolean> {
  try {
    await send(data)
  } catch (error) {
    console.error(`[brand] ${what}`, error)
    return false
  }
  if (typeof callback === 'function') callback()
  return true
}

export function useBrandJoin() {
  /** Resolves true once the application was taken, false when it failed. */
  function handeJoinOperateBrand(data: ApiPayload = {}, callback?: JoinCallback): Promise<boolean> {
    return post(storeOperateBrand, 'apply', data, callback)
  }
  function handeStoreCancelBrand(data: ApiPayload = {}, callback?: JoinCallback): Promise<boolean> {
    return post(storeCancelBrand, 'cancel', data, callback)
  }
  return { handeJoinOperateBrand, handeStoreCancelBrand }
}

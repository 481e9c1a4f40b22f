// Redeeming a voucher: the request with the day's position, the result page on top, and one redemption at a time.
import { ref } from 'vue'
import { writeOffVoucher } from '@/api/localOrders'
import { serverFaultText } from '@/api/request'
import { navigateTo, showToast } from '@/kit'
import { useStore } from '@/store'
import type { WriteOffRequest, WriteOffResult } from '@/types/localOrder'
import { resultPageUrl } from './result/writeOffResult'

export const callFailedText = '调用接口失败'

/** Whether `request` has already told the merchant about this rejection (a server message, its fault text, a sign-out). */
export function failureShown(failure: unknown): boolean {
  if (typeof failure === 'string') return true
  if (failure instanceof Error) return failure.message === serverFaultText
  const code = typeof failure === 'object' && failure !== null ? Number((failure as { code?: unknown }).code) : NaN
  return code === 401 || code === 410
}

export function toastCallFailed(): void {
  showToast({ title: callFailedText, icon: 'none', duration: 3000 })
}

export function useWriteOff() {
  const store = useStore()
  /** from the tap until its request settles or the scan ends */
  const busy = ref(false)

  /** Sends the code; on an answer opens the result page over the current one. Rejects as `request` does. */
  async function handlerWriteOff(code: string): Promise<void> {
    const body: WriteOffRequest = { code }
    const position = store.state.userLocationStore?.userLocation
    if (position && typeof position.latitude === 'number' && typeof position.longitude === 'number') {
      body.latitude = position.latitude
      body.longitude = position.longitude
    }
    const { data } = await writeOffVoucher(body)
    if (!data || typeof data !== 'object') {
      toastCallFailed()
      return
    }
    const result: WriteOffResult = {
      success: data.success === true || String(data.success) === 'true',
      reason: data.reason ?? '',
      goodsName: data.goodsName ?? '',
      storeName: data.storeName ?? '',
      orderNo: data.orderNo ?? '',
      payPrice: data.payPrice ?? 0,
    }
    await navigateTo(resultPageUrl(result)).catch((error: unknown) => console.error('[order/writeOff] result page', error))
  }

  /** Runs one redemption at a time: a tap while one runs does nothing; a failure nobody showed yet says so. */
  async function redeemExclusively(road: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await road()
    } catch (error) {
      console.error('[order/writeOff]', error)
      if (!failureShown(error)) toastCallFailed()
    } finally {
      busy.value = false
    }
  }

  /** Refreshes the day's position; the redemption goes on without a new one when it fails. */
  async function locate(): Promise<void> {
    try {
      await store.dispatch('userLocationStore/smartLocate')
    } catch (error) {
      console.warn('[order/writeOff] position', error)
    }
  }

  return { busy, handlerWriteOff, redeemExclusively, locate }
}

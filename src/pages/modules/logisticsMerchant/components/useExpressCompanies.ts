// The carrier list of the delivery page and the tracking-number change: loaded by name, offered as choices.
import { shallowRef } from 'vue'
import { fetchExpressCompanies } from '@/api/orders'
import { showToast } from '@/kit'
import type { FormRules } from '@/components/formRules'
import type { ExpressCompany } from '@/types/logisticsOrder'

export interface CarrierChoice {
  label: string
  value: ExpressCompany['id']
  code: string
}

/** The rules of a tracking number and its carrier. */
export const expressFormRules: FormRules = {
  express_no: [
    { required: true, message: '物流单号未填写' },
    { pattern: /^[A-Za-z0-9]+$/, message: '请输入数字及英文字母组成的物流单号' },
  ],
  express_name: [{ required: true, message: '请选择物流公司' }],
}

export function failureText(error: unknown): string {
  if (typeof error === 'string' && error) return error
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : '调用接口失败'
}

export function useExpressCompanies() {
  const carriers = shallowRef<CarrierChoice[]>([])

  /** A failed load keeps the list; an answer without data empties it. */
  async function loadCarriers(name?: string): Promise<void> {
    try {
      const { data } = await fetchExpressCompanies(name === undefined ? undefined : { name })
      carriers.value = (Array.isArray(data) ? (data as ExpressCompany[]) : []).map((c) => ({ label: c.name, value: c.id, code: c.code }))
    } catch (error) {
      showToast({ title: failureText(error), icon: 'none', duration: 3000 })
    }
  }

  /** Ids compared by value, so a numeric id and its text match. */
  function findCarrier(id: unknown): CarrierChoice | undefined {
    if (id === '' || id === null || id === undefined) return undefined
    return carriers.value.find((c) => String(c.value) === String(id))
  }

  return { carriers, loadCarriers, findCarrier }
}

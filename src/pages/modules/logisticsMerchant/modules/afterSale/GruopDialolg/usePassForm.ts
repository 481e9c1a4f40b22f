// The return-address form of an accepted return: the region tree, the prefill from the store's address, and sending it.
import { computed, shallowRef } from 'vue'
import { fetchRecruitmentRegions } from '@/api/onboarding'
import { fetchHarvestAddress, passAftersaleAudit } from '@/api/aftersale'
import type { RegionNode } from '@/types/apiAnswers'
import type { LogisticsAftersaleOrder, ReturnAddressForm } from '@/types/aftersale'
import { reportDecisionFailure } from '../decisionFailure'
import { regionIdsOfNames, regionNamesOfIds } from '../regionPath'
import { useSucceedLater } from './useSucceedLater'

/**
 * A function, so that each caller gets its own object and no two forms share one.
 */
export const emptyReturnAddress = (): ReturnAddressForm => ({ region: '', address: '', contact_name: '', contact_phone: '' })

/**
 * The record and the form come as getters: each read sees the current value, and the computed
 * values below follow the form when it is replaced.
 */
export interface PassFormDeps {
  details: () => LogisticsAftersaleOrder
  form: () => ReturnAddressForm
  setForm: (form: ReturnAddressForm) => void
  close: () => void
  succeed: () => void
}

export function usePassForm(deps: PassFormDeps) {
  const tree = shallowRef<RegionNode[]>([])
  const { succeedLater } = useSucceedLater(deps.succeed)
  let treeLoad: Promise<void> | null = null
  let sending = false

  function loadTree(): Promise<void> {
    // The first call starts the request and later or simultaneous callers share its promise. A
    // rejection is logged here and not passed on, so it cannot make prefill's Promise.all fail.
    treeLoad ??= fetchRecruitmentRegions().then(
      (answer) => { tree.value = answer.code === 0 && Array.isArray(answer.data) ? answer.data : [] },
      (error) => { console.error('[afterSale/Pass] regions', error) },
    )
    return treeLoad
  }

  /** Every opening shows the store's stored return address again, when it has one. */
  async function prefill(): Promise<void> {
    const goodsId = deps.details().items?.[0]?.goods_id
    if (goodsId === undefined || goodsId === null || goodsId === '') return
    try {
      const [{ data }] = await Promise.all([fetchHarvestAddress({ goods_id: goodsId }), loadTree()])
      if (!data) return
      // Copied after the answers have arrived, so it includes what was typed meanwhile; the form
      // itself stays untouched until setForm.
      const next = { ...deps.form() }
      const { take_province: p, take_city: c, take_area: a } = data
      // With one of the three names absent, the form keeps its own region and only the other
      // fields are filled.
      if (p && c && a) {
        const ids = regionIdsOfNames(tree.value, [p, c, a])
        if (ids === null) {
          console.warn('[afterSale/Pass] the stored region is not in the region tree', p, c, a)
          // Leaves before setForm, so a stored address never appears beside a region it does not
          // belong to.
          return
        }
        next.region = ids
      }
      next.address = data.take_address ?? ''
      next.contact_name = data.take_name ?? ''
      next.contact_phone = data.take_phone ?? ''
      deps.setForm(next)
    } catch (error) {
      console.error('[afterSale/Pass] return address', error)
    }
  }

  const regionNames = computed(() => regionNamesOfIds(tree.value, deps.form().region))
  // a region chosen at fewer than three levels cannot be sent
  const canConfirm = computed(() => {
    const f = deps.form()
    return !!(f.address && f.contact_name && f.contact_phone && regionNames.value)
  })

  async function confirm(): Promise<void> {
    // The flag stops a second tap from sending the case again while the first call is running.
    if (!canConfirm.value || sending) return
    const names = regionNames.value
    if (!names) {
      console.warn('[afterSale/Pass] region not in the tree', deps.form().region)
      return
    }
    const [province, city, area] = names
    sending = true
    try {
      await passAftersaleAudit({ ...deps.form(), province, city, area, id: deps.details().id })
      // Reached only after a successful call: a rejection skips the emptying, the closing and the
      // delayed word, so the merchant can correct the form and resend.
      deps.setForm(emptyReturnAddress())
      deps.close()
      succeedLater()
    } catch (error) {
      reportDecisionFailure('Pass', error)
    } finally {
      sending = false
    }
  }

  return { tree, loadTree, prefill, canConfirm, confirm }
}

// The registration page of a campaign: its registrable goods, the selection (kept by goods id with any changed
// prices, across searches and pages), the agreement, the batch submit and the price hand-over to the price page.
import { computed, ref, shallowRef, watch } from 'vue'
import { batchSubmitCampaignGoods, fetchCampaignAllGoods, fetchCampaignInfo } from '@/api/promotions'
import { eventNames } from '@/constants/eventNames'
import { $emit, navigateBack, navigateTo, onEvent, onShow, onUnload, setStorageSync, showToast } from '@/kit'
import { useListLoader } from '@/hooks/useListLoader'
import { penaltyTypes, useStoreForbidden } from '@/pages/modules/hooks/useStoreForbidden'
import type { Campaign, CampaignApplication, SkuPriceEntry } from '@/types/promotions'
import {
  applyChangedPrices, maxBatchRegistrationGoods, payloadKeyOf, registrationRules, registrationTypes, selectAll, skuArrayOf, toggleSelection,
  type RuleRow,
} from '@/utils/activity/campaigns'

export const detailRoute = '/pages/modules/logisticsMerchant/modules/activityMan/registeredManagement/detail'
export const unavailableRoute = '/pages/modules/logisticsMerchant/modules/activityMan/registeredManagement/unavailableProducts'

/**
 * A failure may arrive as a plain string, an Error or an object with a message. Null, or an object
 * without a message, gives an empty string, so callers can test the result and fall back to their
 * own text or show nothing.
 */
export const rejectionText = (error: unknown) =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? '')

export interface PriceChange {
  goods_id?: number | string
  sku_array?: SkuPriceEntry[]
}

/**
 * Ids come as numbers or strings, so they are compared as text: 5 and '5' are the same goods.
 */
const key = (id: unknown) => String(id)

export function useRegisterPage() {
  const campaignId = ref('')
  const campaign = ref<Campaign>({ id: '' })
  const search = ref('')
  const selected = ref<(number | string)[]>([])
  // the chosen goods' records, so that goods no longer listed are still sent, with their changed prices
  const picked = shallowRef(new Map<string, CampaignApplication>())
  const allFlag = ref(false)
  const agreed = ref(false)
  const rulesOpen = ref(false)
  const confirmOpen = ref(false)
  const agreementOpen = ref(false)
  const rules = ref<RuleRow[]>(registrationRules(null))
  const forbidden = useStoreForbidden()
  // from the tap on submit until a failure or leaving the page
  const submitting = ref(false)
  // Only ever goes from false to true, so work still pending when the page is left stays stopped
  // for good.
  let left = false

  const list = useListLoader<CampaignApplication>({
    async fetchPage(page, perPage) {
      const { data } = await fetchCampaignAllGoods({
        campaign_id: campaignId.value, registration_type: registrationTypes.registrable, keywords: search.value, page, per_page: perPage, isLoad: true,
      })
      return (data ?? {}) as { list?: CampaignApplication[]; total?: number }
    },
    onError: (error) => console.error('[register] goods', error),
  })
  const { rows } = list
  // A total of 0 falls back to the number of rows loaded so far.
  const listedCount = computed(() => list.total.value || rows.value.length)

  async function loadCampaign() {
    try {
      const { data } = await fetchCampaignInfo({ campaign_id: campaignId.value })
      if (data) campaign.value = data as Campaign
    } catch (error) {
      console.error('[register] campaign', error)
    }
  }

  // The id must be set before the two loads start, because both read it for their requests. A
  // missing id becomes an empty string, while 0 becomes '0'.
  function open(id: unknown) {
    campaignId.value = id === undefined || id === null ? '' : String(id)
    void loadCampaign()
    void list.reload()
  }

  watch(search, () => { void list.reload() })

  const isSelected = (goodsId: unknown) => selected.value.some((id) => key(id) === key(goodsId))

  // Rebuilds the map for exactly these ids. The record already held wins over the listed row,
  // since it may carry changed prices and the row may be gone after another search. With goods 1
  // and 2 chosen and 1 no longer listed, deselecting 2 keeps 1 from the old map and drops 2. An id
  // found in neither place gets no entry, and confirmSubmit then leaves it out.
  function remember(ids: (number | string)[]) {
    const next = new Map<string, CampaignApplication>()
    for (const id of ids) {
      const record = picked.value.get(key(id)) ?? rows.value.find((r) => key(r.goods_id) === key(id))
      if (record) next.set(key(id), record)
    }
    picked.value = next
  }

  // Both ways of selecting end here, so ids, flag and records change together. A toast does not
  // stop the change: the returned selection is stored either way.
  function apply(result: { selected: (number | string)[]; allFlag: boolean; toast?: string }) {
    if (result.toast) showToast({ title: result.toast, icon: 'none' })
    selected.value = result.selected
    allFlag.value = result.allFlag
    remember(result.selected)
  }

  const toggle = (goodsId: number | string) => apply(toggleSelection(selected.value, goodsId))
  const tapSelectAll = () => apply(selectAll(allFlag.value, rows.value.map((r) => r.goods_id)))

  function tapAgreementLine() {
    agreed.value = !agreed.value
  }
  // Opening the agreement sets the consent, whereas a tap on its line flips it.
  function openAgreement() {
    agreed.value = true
    agreementOpen.value = true
  }

  function openRules() {
    // Built anew at each opening, because the campaign may have loaded, or been reloaded, since
    // the last one.
    rules.value = registrationRules(campaign.value)
    rulesOpen.value = true
  }

  async function submit() {
    if (submitting.value) return
    if (!selected.value.length) return showToast({ title: '请至少选择一个商品', icon: 'none' })
    if (!agreed.value) return showToast({ title: '请先同意活动协议', icon: 'none' })
    // Held during the penalty check so that a second tap returns at once. It has to be released
    // before the dialog opens, as confirmSubmit refuses to run while it is set.
    submitting.value = true
    const blocked = await forbidden.checkForbidden(penaltyTypes.activityRegistration)
    submitting.value = false
    // The page may have been left while the check was running; then no dialog opens.
    if (blocked || left) return
    confirmOpen.value = true
  }

  async function confirmSubmit() {
    if (submitting.value) return
    submitting.value = true
    // Built from the remembered records instead of the listed rows, in the order of the selection.
    // A goods without an application is sent with application_id 0.
    const data = selected.value
      .map((id) => picked.value.get(key(id)))
      .filter((g): g is CampaignApplication => !!g)
      .map((g) => ({ goods_id: g.goods_id, application_id: g.application_id ?? 0, sku_array: skuArrayOf(g.spec_info) }))
    try {
      await batchSubmitCampaignGoods({ campaign_id: campaignId.value, data })
    } catch (error) {
      // the selection, the prices and the consent stay, so the merchant can mend and send again
      const text = rejectionText(error)
      if (text) showToast({ title: text, icon: 'none' })
      submitting.value = false
      return
    }
    showToast({ title: '提交成功', icon: 'success' })
    // The submitting flag stays set during these 1.5 seconds, so the same batch cannot be sent
    // twice while the success toast shows. If the merchant goes back meanwhile, the timer does
    // nothing; otherwise navigateBack would close a page further down.
    setTimeout(() => {
      if (left) return
      reset()
      $emit(eventNames.refreshActivityList)
      void navigateBack()
    }, 1500)
  }

  // Clears the choice and its records, then reloads without waiting for either answer. The consent
  // is not touched.
  function reset() {
    selected.value = []
    picked.value = new Map()
    allFlag.value = false
    void list.reload()
    void loadCampaign()
  }

  function pullRefresh() {
    list.refreshing.value = true
    reset()
    list.refreshing.value = false
  }

  function changePrices(change: PriceChange | null | undefined) {
    const skuArray = change?.sku_array
    if (!skuArray?.length) return
    if (change?.goods_id === undefined || change.goods_id === null || change.goods_id === '') {
      rows.value = [...rows.value]
      return
    }
    const id = key(change.goods_id)
    // The listed row and the remembered record are updated separately, because a chosen goods may
    // not be listed and a listed one may not be chosen. When applyChangedPrices returns nothing,
    // that copy stays as it was.
    const listed = rows.value.findIndex((r) => key(r.goods_id) === id)
    if (listed !== -1) {
      const next = applyChangedPrices(rows.value[listed], skuArray)
      if (next) rows.value = rows.value.map((r, i) => (i === listed ? next : r))
    }
    const chosen = picked.value.get(id)
    if (chosen) {
      const next = applyChangedPrices(chosen, skuArray)
      // The map sits in a shallowRef, which reacts to a new value but not to a set on the old map,
      // hence the copy.
      if (next) picked.value = new Map(picked.value).set(id, next)
    }
  }

  function openPrice(goods: CampaignApplication) {
    const storageKey = payloadKeyOf(goods.goods_id)
    // The remembered record comes first, so prices changed earlier reach the price page even after
    // a reload has brought a fresh row.
    const record = picked.value.get(key(goods.goods_id)) ?? goods
    try {
      // A failed store is only logged; the price page opens all the same, with the storage key in
      // its query.
      if (!setStorageSync(storageKey, JSON.stringify(record))) console.error('[register] price hand-over not stored')
    } catch (error) {
      console.error('[register] price hand-over', error)
    }
    const query = new URLSearchParams({
      type: 'onlyModifyPrice', id: key(goods.goods_id), activity_id: key(goods.campaign_id ?? campaignId.value), registration_type: String(registrationTypes.registrable),
      application_id: key(goods.application_id ?? ''), payloadKey: storageKey,
    }).toString()
    navigateTo(`${detailRoute}?${query}`).catch((error: unknown) => console.error('[register] price page', error))
  }

  const openUnavailable = () =>
    navigateTo(`${unavailableRoute}?id=${encodeURIComponent(campaignId.value)}`).catch((error: unknown) => console.error('[register] unavailable', error))

  let stopPrices: (() => void) | null = null
  // Ends the previous subscription before starting the next. It runs once at setup and again at
  // each show, and without the stop one price event would be handled several times.
  const subscribePrices = () => {
    stopPrices?.()
    stopPrices = onEvent(eventNames.cacheModifiedActivityPrice, (payload) => changePrices(payload as PriceChange))
  }
  subscribePrices()
  onShow(subscribePrices)
  onUnload(() => { left = true })

  return {
    campaignId, campaign, search, selected, allFlag, agreed, rulesOpen, confirmOpen, agreementOpen, rules, submitting, listedCount, list, rows,
    forbidden, maxBatchRegistrationGoods, open, isSelected, toggle, tapSelectAll, tapAgreementLine, openAgreement, openRules, submit, confirmSubmit,
    reset, pullRefresh, changePrices, openPrice, openUnavailable,
    markLeft: () => { left = true },
  }
}

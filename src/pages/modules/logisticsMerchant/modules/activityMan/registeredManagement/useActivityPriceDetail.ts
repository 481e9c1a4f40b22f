// The activity price page: a goods' registration with the activity price of every SKU, in four modes (read-only
// details with the actions its state allows, a price change, a new registration, and a price change handed back to
// the registration page), the price filter and check of every SKU, the batch change and the guarded submit.
import { computed, ref } from 'vue'
import {
  addCampaignGoods, cancelCampaignRegistration, checkCampaignGoodsState, fetchApplicationDetail, fetchCampaignGoodsDetail, fetchCampaignInfo,
  updateCampaignGoodsPrice,
} from '@/api/promotions'
import { eventNames } from '@/constants/eventNames'
import { $emit, getStorageSync, navigateBack, onUnload, redirectTo, removeStorageSync, showToast, type PageQuery } from '@/kit'
import { penaltyTypes, useStoreForbidden } from '@/pages/modules/hooks/useStoreForbidden'
import type { ApiResponse } from '@/types'
import type { Campaign, CampaignApplication, CampaignSkuPrice } from '@/types/promotions'
import {
  activityPriceLimit, detailPriceText, filterActivityPrice, hasDiscountLimit, isActivityPriceOk, isApplicationId, isPayloadKey, maxRetailPriceOf,
  priceDetailModeOf, skuArrayOf, skuIdOf, type PriceDetailMode,
} from '@/utils/activity/campaigns'
import { detailRoute, rejectionText } from './useRegisterPage'

/**
 * `price_limit_type` 1 means a discount limit applies and 0 means none. `min_price_discount` is
 * left out when the campaign gives no usable number.
 */
export interface PriceRule {
  price_limit_type: number
  min_price_discount?: number
}

/**
 * Partial because the record is `{}` before the first load and after a failed one, so readers must
 * cope with absent fields.
 */
export type DetailRecord = Partial<CampaignApplication>

const toast = (title: string, duration?: number) => showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })

/** The campaign's price rule, from either spelling of its fields. */
export function priceRuleOf(c: (Partial<Campaign> & { priceLimitType?: unknown; minPriceDiscount?: unknown }) | null | undefined): PriceRule {
  // The conversion makes "1" count like 1; a missing field becomes NaN and so means no limit.
  const limited = Number(c?.price_limit_type ?? c?.priceLimitType) === 1
  const discount = c?.min_price_discount ?? c?.minPriceDiscount
  // The empty string is caught here because `Number('')` is 0 and would pass as a real discount of
  // 0.
  const n = discount === null || discount === undefined || discount === '' ? undefined : Number(discount)
  return { price_limit_type: limited ? 1 : 0, ...(n !== undefined && Number.isFinite(n) ? { min_price_discount: n } : {}) }
}

/**
 * Turns the '--' shown for a missing price into an empty input.
 */
const inputTextOf = (value: unknown) => {
  const text = detailPriceText(value)
  return text === '--' ? '' : text
}

/** The query values the page keeps: only those present. */
export interface DetailQuery {
  mode: PriceDetailMode
  goodsId?: string
  campaignId?: string
  registrationType?: string
  applicationId?: string
  payloadKey?: string
}

export function detailQueryOf(query: Readonly<PageQuery>): DetailQuery {
  const has = (k: string) => query[k] !== undefined && query[k] !== null
  let payloadKey: string | undefined
  if (has('payloadKey')) {
    try {
      // Throws on a malformed escape such as a lone "%", in which case the raw value serves as the
      // key.
      payloadKey = decodeURIComponent(String(query.payloadKey))
    } catch {
      payloadKey = String(query.payloadKey)
    }
  }
  return {
    mode: priceDetailModeOf(query.type),
    ...(has('id') ? { goodsId: String(query.id) } : {}),
    ...(has('activity_id') ? { campaignId: String(query.activity_id) } : {}),
    ...(has('registration_type') ? { registrationType: String(query.registration_type) } : {}),
    ...(has('application_id') ? { applicationId: String(query.application_id) } : {}),
    ...(payloadKey !== undefined ? { payloadKey } : {}),
  }
}

/** The record left by the registration page, read once and removed; only keys of that hand-over are touched. */
export function takePayload(key: string | undefined): DetailRecord | undefined {
  // The key comes from the route, so this check keeps the page from reading and deleting unrelated
  // storage entries.
  if (!key || !isPayloadKey(key)) return undefined
  try {
    const raw = getStorageSync(key)
    if (raw === '' || raw === null || raw === undefined) return undefined
    const record = typeof raw === 'string' ? JSON.parse(raw) : raw
    removeStorageSync(key)
    // A stored value that is not an object, such as a bare number, is removed as well but not
    // used.
    return record && typeof record === 'object' ? (record as DetailRecord) : undefined
  } catch (error) {
    console.error('读取 payload 缓存失败', error)
    return undefined
  }
}

/**
 * Builds the page's state; nothing is fetched until the caller runs `load()`. `record` is the
 * source of the SKUs and their prices, `inputs` holds the text being typed, and a price moves from
 * `inputs` to `record` when its input is left. `rule` and `record` together decide `allOk`, which
 * `submit` requires.
 */
export function useActivityPriceDetail(query: Readonly<PageQuery>) {
  const q = detailQueryOf(query)
  const mode = q.mode
  const forbidden = useStoreForbidden()
  const record = ref<DetailRecord>({})
  const rule = ref<PriceRule>({ price_limit_type: 0 })
  // Matches `skus` by index, so whatever replaces the SKU list must rebuild this too.
  const inputs = ref<string[]>([])
  const loading = ref(false)
  // from the tap on a submit or a cancel until a failure or leaving the page
  const submitting = ref(false)
  const cancelOpen = ref(false)
  const checking = ref(false)
  // Set once the page is left; the delayed steps check it so that they do not navigate or reload
  // for a page that is gone.
  let left = false
  // Number of the newest load; a load that finds another number after waiting drops its answer.
  let loadTicket = 0
  // Taken at setup and used up by the first load; later loads go to the server.
  let payload = takePayload(q.payloadKey)

  const skus = computed<CampaignSkuPrice[]>(() => record.value.spec_info ?? [])
  const maxRetailPrice = computed(() => maxRetailPriceOf(skus.value))
  const skuOk = (sku: CampaignSkuPrice) => isActivityPriceOk(sku.activity_price, sku.retail_price, rule.value)
  // The length check matters because `every` is true for an empty list, which would let a page
  // without SKUs be submitted.
  const allOk = computed(() => skus.value.length > 0 && skus.value.every(skuOk))

  function setInputs() {
    if (mode !== 'detail') inputs.value = skus.value.map((s) => inputTextOf(s.activity_price))
  }

  async function loadCampaign(): Promise<Campaign | undefined> {
    const { data } = await fetchCampaignInfo({ campaign_id: q.campaignId })
    return (data ?? undefined) as Campaign | undefined
  }

  /** Loads the record and the campaign's rule; a newer load supersedes a running one. */
  async function load() {
    const ticket = ++loadTicket
    loading.value = true
    try {
      if (payload) {
        const fromPayload = payload
        // Cleared before the first wait, so a load started meanwhile does not take the same
        // hand-over again.
        payload = undefined
        record.value = fromPayload
        if (q.campaignId) {
          try {
            const campaign = await loadCampaign()
            if (ticket !== loadTicket) return
            if (campaign) {
              // The hand-over supplies the goods, the campaign supplies the status and the rule.
              // If the campaign fails, the goods stay and the rule is unchanged.
              record.value = { ...record.value, registration_status: campaign.registration_status ?? undefined }
              rule.value = priceRuleOf(campaign)
            }
          } catch (error) {
            console.error('获取活动信息失败', error)
          }
        }
      } else if (q.goodsId) {
        // Without a registration there is no application record to ask for, so the goods are
        // looked up by goods and campaign id.
        const byGoods = mode === 'register' || (mode === 'onlyModifyPrice' && !isApplicationId(q.applicationId))
        const goodsCall: Promise<ApiResponse> = byGoods
          ? fetchCampaignGoodsDetail({ goods_id: q.goodsId, campaign_id: q.campaignId ?? '' })
          : fetchApplicationDetail({ application_id: q.applicationId ?? '' })
        const campaignCall = q.campaignId ? fetchCampaignInfo({ campaign_id: q.campaignId }) : Promise.resolve(undefined)
        // Both results are awaited even if one is rejected, so a failed campaign does not cost the
        // goods, nor the reverse.
        const [goods, campaign] = await Promise.allSettled([goodsCall, campaignCall])
        if (ticket !== loadTicket) return
        const info = campaign.status === 'fulfilled' && campaign.value && Number(campaign.value.code) === 0 ? (campaign.value.data as Campaign | null) : null
        if (goods.status === 'fulfilled' && Number(goods.value.code) === 0 && goods.value.data) {
          const data = goods.value.data as DetailRecord
          // The campaign's status wins over the one in the goods record, but only when it is
          // present.
          record.value = info && info.registration_status !== undefined && info.registration_status !== null ? { ...data, registration_status: info.registration_status } : data
        } else {
          // An empty record has no SKUs, so `allOk` turns false and old prices cannot be submitted
          // after a failed load.
          record.value = {}
        }
        if (info) rule.value = priceRuleOf(info)
        for (const result of [goods, campaign]) {
          if (result.status === 'rejected') toast(rejectionText(result.reason) || '获取详情失败')
        }
      }
      setInputs()
    } finally {
      // A superseded load also ends here and must not switch off the indicator of the newer one.
      if (ticket === loadTicket) loading.value = false
    }
  }

  // Replaces the record and the one SKU with copies; the other SKU objects are kept as they are.
  function replaceSku(index: number, activityPrice: string) {
    const next = skus.value.map((s, i) => (i === index ? { ...s, activity_price: activityPrice } : s))
    record.value = { ...record.value, spec_info: next }
  }

  /** Every keystroke of an activity price: the filter with its toasts; the SKU's price changes on leaving. */
  function typePrice(index: number, text: string): string {
    const sku = skus.value[index]
    // Text for an index without a SKU is kept unfiltered, as there is no retail price to measure
    // it by. The filtered text is also returned for the input to show.
    const filtered = sku ? filterActivityPrice(text, sku.retail_price, rule.value, (m) => toast(m)) : text
    const next = [...inputs.value]
    next[index] = filtered
    inputs.value = next
    return filtered
  }

  function setInput(index: number, text: string) {
    const next = [...inputs.value]
    next[index] = text
    inputs.value = next
  }

  // Commits the typed text to the SKU. The filter runs again because typing can leave a value
  // still above the limit: 120 on a retail price of 100.00 is shown as 100.00, and with a 10
  // percent limit becomes 90.00 here.
  function leavePrice(index: number) {
    const sku = skus.value[index]
    if (!sku) return
    const restore = () => setInput(index, inputTextOf(sku.activity_price))
    const text = inputs.value[index] ?? ''
    // A cleared input goes back to the SKU's last committed price, and the SKU is not touched.
    if (text === '') return restore()
    const filtered = filterActivityPrice(text, sku.retail_price, rule.value, (m) => toast(m))
    const n = Number(filtered)
    if (filtered === '' || !Number.isFinite(n)) {
      if (filtered !== '') console.error('[price detail] not a price', filtered)
      return restore()
    }
    const value = n.toFixed(2)
    // The toast does not stop the write: 0 is stored as 0.00, and `allOk` then holds back the
    // submit.
    if (n < 0.01) toast('活动价不能小于0.01')
    else if (hasDiscountLimit(rule.value) && Math.round(n * 100) > Math.round(activityPriceLimit(sku.retail_price, rule.value) * 100)) {
      toast(`活动价需≤${activityPriceLimit(sku.retail_price, rule.value).toFixed(2)}`)
    }
    replaceSku(index, value)
    setInput(index, value)
  }

  /** The batch sheet's answer: its SKUs become the page's. */
  function applyBatch(changed: CampaignSkuPrice[]) {
    // The prices are taken without the filter; `allOk` is recomputed from them, so one outside the
    // rule still stops the submit.
    record.value = { ...record.value, spec_info: changed }
    inputs.value = changed.map((s) => inputTextOf(s.activity_price))
  }

  const emitRefresh = () => {
    $emit(eventNames.refreshRegisteredList)
    $emit(eventNames.refreshRegisteredCount)
  }

  /** After a refused submit: the state and remark come again from the server, the prices typed stay. */
  async function reloadKeepingPrices() {
    // Collected before the load, which overwrites the record. The ids are made strings so that 1
    // and "1" match.
    const typed = new Map(skus.value.map((s) => [String(skuIdOf(s)), s.activity_price]))
    await load()
    if (left) return
    const next = skus.value.map((s) => {
      const price = typed.get(String(skuIdOf(s)))
      // A SKU that is new in the reloaded record keeps the server's price.
      return price === undefined ? s : { ...s, activity_price: price }
    })
    record.value = { ...record.value, spec_info: next }
    // The load has filled the inputs with the server's prices, so they are rebuilt from the
    // restored ones.
    setInputs()
  }

  async function submit() {
    if (submitting.value || mode === 'detail') return
    // Set before the first wait, so a second tap in the same moment already finds the lock.
    submitting.value = true
    if (await forbidden.checkForbidden(penaltyTypes.activityRegistration)) {
      submitting.value = false
      return
    }
    // Judged after the store check, so a price changed during that wait is taken into account.
    if (!allOk.value) {
      toast('请确保所有规格都满足报名价要求', 3000)
      submitting.value = false
      return
    }
    const body = { campaign_id: q.campaignId ?? '', goods_id: q.goodsId ?? '', sku_array: skuArrayOf(skus.value) }
    if (mode === 'onlyModifyPrice') {
      // Nothing is saved on the server in this mode: the registration page receives the prices by
      // event. The lock stays set, so a second tap does not emit again.
      $emit(eventNames.cacheModifiedActivityPrice, { sku_array: body.sku_array, goods_id: body.goods_id })
      showToast({ title: '已保存', icon: 'success' })
      setTimeout(() => { if (!left) void navigateBack() }, 800)
      return
    }
    let refusal: string
    try {
      const answer = mode === 'modify' ? await updateCampaignGoodsPrice(body) : await addCampaignGoods(body)
      if (Number(answer.code) === 0) {
        showToast({ title: '提交成功', icon: 'success' })
        // The delay leaves the toast visible. If the user has gone back meanwhile, another
        // `navigateBack` would leave one page too many.
        setTimeout(() => {
          if (left) return
          emitRefresh()
          void navigateBack()
        }, 1500)
        return
      }
      // An answer with a code other than 0 and a rejected call end in the same refusal path below.
      refusal = answer.message || '提交失败'
    } catch (error) {
      refusal = rejectionText(error) || '提交失败'
    }
    toast(refusal)
    setTimeout(() => {
      if (left) return
      emitRefresh()
      // The lock is held until the reload has finished, so a new submit cannot start while the
      // record is being replaced.
      void reloadKeepingPrices().finally(() => { submitting.value = false })
    }, 1500)
  }

  function askCancel() {
    if (submitting.value) return
    cancelOpen.value = true
  }

  async function confirmCancel() {
    // The confirmation closes even when the lock then stops the call.
    cancelOpen.value = false
    if (submitting.value) return
    submitting.value = true
    try {
      // The loaded record's goods id comes first, while for the campaign the query comes first.
      await cancelCampaignRegistration({ goods_id: record.value.goods_id ?? q.goodsId ?? '', campaign_id: q.campaignId ?? record.value.campaign_id ?? '' })
    } catch (error) {
      console.error('[price detail] cancel', error)
      toast('取消失败')
      // Released on failure only; after a success the lock stays until the page is left.
      submitting.value = false
      return
    }
    showToast({ title: '取消成功', icon: 'success' })
    setTimeout(() => {
      if (left) return
      void navigateBack()
      emitRefresh()
    }, 1500)
  }

  const fallbacks = { modify: '商品状态校验失败，无法修改价格', register: '商品状态校验失败，无法重新报名' } as const

  /** "修改报名价格" and "重新报名" of the details: the goods' state first, then this page in the other mode. */
  async function switchMode(type: 'modify' | 'register') {
    // A lock of its own, released in `finally`, so the switch can be tried again after a refusal
    // as well as after an error.
    if (checking.value) return
    checking.value = true
    try {
      const answer = await checkCampaignGoodsState({ goods_id: record.value.goods_id ?? q.goodsId ?? '' })
      // The server's own message is preferred; the fallback for the target mode covers an empty
      // one.
      if (Number(answer.code) !== 0) return toast(answer.message || fallbacks[type], 2000)
      if (left) return
      // Encodes the values; ids missing from the query are passed on as empty strings.
      const next = new URLSearchParams({
        type, id: q.goodsId ?? '', activity_id: q.campaignId ?? '', registration_type: q.registrationType ?? '', application_id: q.applicationId ?? '',
      })
      await redirectTo(`${detailRoute}?${next.toString()}`)
    } catch (error) {
      toast(rejectionText(error) || '商品状态校验失败，请稍后重试', 2000)
    } finally {
      checking.value = false
    }
  }

  onUnload(() => { left = true })

  return {
    query: q, mode, record, rule, inputs, skus, maxRetailPrice, allOk, loading, submitting, cancelOpen, checking, forbidden,
    skuOk, load, typePrice, leavePrice, applyBatch, submit, askCancel, confirmCancel, switchMode,
    // Lets the caller set the same flag as the unload hook.
    markLeft: () => { left = true },
  }
}

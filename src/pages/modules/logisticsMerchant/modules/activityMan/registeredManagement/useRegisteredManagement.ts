// Registered goods management: the goods the store registered for campaigns by registration state, over all campaigns
// or over one, with the count of each state; cancelling a registration and the way to the price page.
import { ref, watch } from 'vue'
import {
  cancelCampaignRegistration, checkCampaignGoodsState, fetchCampaignAllGoods, fetchCampaignTabCount, fetchRegisteredCount, fetchRegisteredList,
} from '@/api/promotions'
import { eventNames } from '@/constants/eventNames'
import { $emit, navigateTo, onEvent, onUnload, showToast, type PageQuery } from '@/kit'
import { useListLoader } from '@/hooks/useListLoader'
import { penaltyTypes, useStoreForbidden } from '@/pages/modules/hooks/useStoreForbidden'
import type { ApiResponse } from '@/types'
import type { CampaignApplication } from '@/types/promotions'
import { registeredTabLabel, registeredTabs, registrationTypeOf, type CountField } from '@/utils/activity/campaigns'
import { detailRoute, rejectionText } from './useRegisterPage'

export const goodsPreviewRoute = '/pages/modules/logisticsMerchant/modules/shoppingMall/commodityDetails/index'

export interface RegisteredFilter {
  search_content: string
  status: number | null
}

export interface TabView {
  name: string
  label: string
  value: number | null
  count: number
}

/** The page: its mode from the query, the search text, the tabs with their counts. */
export function useRegisteredManagement(query: Readonly<PageQuery>) {
  // `id` present, even empty, means one campaign
  const isSingle = Object.prototype.hasOwnProperty.call(query, 'id')
  const campaignId = isSingle && query.id ? String(query.id) : null
  const filter = ref<RegisteredFilter>({ search_content: '', status: null })
  const active = ref(0)
  const counts = ref<Partial<Record<CountField, number>>>({})
  let countTicket = 0

  const tabs = () =>
    registeredTabs.map<TabView>((t) => {
      const count = counts.value[t.countField] ?? 0
      return { name: t.name, label: registeredTabLabel(t.name, count), value: isSingle ? t.singleValue : t.value, count }
    })

  async function loadCounts() {
    const ticket = ++countTicket
    const keywords = filter.value.search_content || ''
    try {
      const answer = isSingle ? await fetchCampaignTabCount({ keywords, campaign_id: campaignId ?? '' }) : await fetchRegisteredCount({ keywords })
      // a newer count load has superseded this one
      if (ticket !== countTicket) return
      const data = (answer.data ?? {}) as Record<string, unknown>
      const next: Partial<Record<CountField, number>> = {}
      for (const t of registeredTabs) next[t.countField] = Number(data[t.countField]) || 0
      counts.value = next
    } catch (error) {
      console.error('[registered] counts', error)
    }
  }

  function chooseTab(index: number) {
    const tab = registeredTabs[index]
    if (!tab) return
    active.value = index
    filter.value = { ...filter.value, status: isSingle ? tab.singleValue : tab.value }
  }

  function setSearch(text: string) {
    if (text === filter.value.search_content) return
    filter.value = { ...filter.value, search_content: text }
    void loadCounts()
  }

  onEvent(eventNames.refreshRegisteredCount, () => { void loadCounts() })

  return { isSingle, campaignId, filter, active, counts, tabs, loadCounts, chooseTab, setSearch }
}

const open = (url: string) => navigateTo(url).catch((error: unknown) => console.error('[registered] open', url, error))

export function priceDetailUrl(row: CampaignApplication, type: 'detail' | 'modify' | 'register'): string {
  const registrationType = row.registration_type ?? registrationTypeOf(row.audit_status)
  const query = new URLSearchParams({
    type, id: String(row.goods_id ?? ''), activity_id: String(row.campaign_id ?? ''),
    registration_type: registrationType === undefined ? '' : String(registrationType), application_id: String(row.application_id ?? ''),
  })
  return `${detailRoute}?${query.toString()}`
}

/** A registration with the `registration_type` its state is listed under, as the price page takes it. */
export const withRegistrationType = (row: CampaignApplication): CampaignApplication => ({ ...row, registration_type: registrationTypeOf(row.audit_status) })

const checkFallbacks = {
  modify: '商品状态校验失败，无法修改价格',
  register: '商品状态校验失败，无法重新报名',
} as const

/**
 * Before a registration's prices change or a goods registers again: the store penalty, then the goods' own state.
 * Resolves true when the price page may open.
 */
export async function goodsMayChange(goodsId: CampaignApplication['goods_id'], type: 'modify' | 'register', forbidden: ReturnType<typeof useStoreForbidden>): Promise<boolean> {
  if (await forbidden.checkForbidden(penaltyTypes.activityRegistration)) return false
  let answer: ApiResponse
  try {
    answer = await checkCampaignGoodsState({ goods_id: goodsId })
  } catch (error) {
    showToast({ title: rejectionText(error) || '商品状态校验失败，请稍后重试', icon: 'none', duration: 2000 })
    return false
  }
  if (Number(answer.code) !== 0) {
    showToast({ title: answer.message || checkFallbacks[type], icon: 'none', duration: 2000 })
    return false
  }
  return true
}

const rowKey = (row: Pick<CampaignApplication, 'goods_id' | 'campaign_id'>) => `${row.campaign_id}:${row.goods_id}`

export interface RegisteredListProps {
  selectInfo: RegisteredFilter
  isSingle: boolean
  activityId: string
}

/** The paged list of registrations, the cancel dialog and the card actions. */
export function useRegisteredList(props: () => RegisteredListProps) {
  const forbidden = useStoreForbidden()
  const cancelTarget = ref<CampaignApplication | null>(null)
  const cancelOpen = ref(false)
  // registrations being cancelled or cancelled: one send each, however often tapped
  const cancelled = ref(new Set<string>())
  // one way to the price page at a time
  const opening = ref(false)
  let left = false

  const list = useListLoader<CampaignApplication>({
    async fetchPage(page, perPage) {
      const p = props()
      const keywords = p.selectInfo.search_content || ''
      const status = p.selectInfo.status
      const { data } = p.isSingle
        ? await fetchCampaignAllGoods({ keywords, page, per_page: perPage, campaign_id: p.activityId, registration_type: status ?? 3 })
        : await fetchRegisteredList({ keywords, page, per_page: perPage, audit_status: status ?? '' })
      const answer = (data ?? {}) as { list?: CampaignApplication[]; total?: number }
      const rows = answer.list ?? []
      return { list: rows, total: Number(answer.total) || (page === 1 ? rows.length : undefined) }
    },
    onError: (error) => console.error('[registered] list', error),
    // fresh rows from the server carry the states that the cancellations led to
    onSettled: () => { if (list.page.value === 1) cancelled.value = new Set() },
  })

  watch(() => props().selectInfo, () => { void list.reload() }, { deep: true })
  onEvent(eventNames.refreshRegisteredList, () => { void list.reload() })
  onUnload(() => { left = true })

  function pull() {
    $emit(eventNames.refreshRegisteredCount)
    return list.refresh()
  }

  function loadMore() {
    if (list.status.value !== 'more') return
    $emit(eventNames.refreshRegisteredCount)
    void list.loadMore()
  }

  function askCancel(row: CampaignApplication) {
    if (cancelled.value.has(rowKey(row))) return
    cancelTarget.value = row
    cancelOpen.value = true
  }

  async function confirmCancel() {
    const row = cancelTarget.value
    cancelOpen.value = false
    if (!row || cancelled.value.has(rowKey(row))) return
    cancelled.value = new Set(cancelled.value).add(rowKey(row))
    try {
      await cancelCampaignRegistration({ goods_id: row.goods_id, campaign_id: row.campaign_id ?? props().activityId })
    } catch (error) {
      // the server's message has been shown; the card may be cancelled again
      console.error('[registered] cancel', error)
      const next = new Set(cancelled.value)
      next.delete(rowKey(row))
      cancelled.value = next
      return
    }
    if (left) return
    void pull()
    $emit(eventNames.refreshRegisteredCount)
  }

  async function toPricePage(row: CampaignApplication, type: 'modify' | 'register') {
    if (opening.value) return
    opening.value = true
    try {
      if (await goodsMayChange(row.goods_id, type, forbidden) && !left) await open(priceDetailUrl(row, type))
    } finally {
      opening.value = false
    }
  }

  const openDetail = (row: CampaignApplication) => open(priceDetailUrl(row, 'detail'))
  const openPreview = (row: CampaignApplication) => open(`${goodsPreviewRoute}?id=${encodeURIComponent(String(row.goods_id))}`)

  return {
    ...list, forbidden, cancelTarget, cancelOpen, cancelled, opening, pull, loadMore, askCancel, confirmCancel,
    modifyPrice: (row: CampaignApplication) => toPricePage(row, 'modify'),
    reRegister: (row: CampaignApplication) => toPricePage(row, 'register'),
    openDetail, openPreview,
  }
}

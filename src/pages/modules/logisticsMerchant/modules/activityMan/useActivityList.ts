// The paged campaign list of the activity page: loads with the filter, reloads on every filter change and after a
// batch registration; the main button of a card checks the store penalty before a first registration.
import { watch } from 'vue'
import { fetchCampaignList } from '@/api/promotions'
import { eventNames } from '@/constants/eventNames'
import { navigateTo, onEvent } from '@/kit'
import { useListLoader } from '@/hooks/useListLoader'
import { penaltyTypes, useStoreForbidden } from '@/pages/modules/hooks/useStoreForbidden'
import type { Campaign } from '@/types/promotions'
import { isClosed } from '@/utils/activity/campaigns'

export interface CampaignFilter {
  campaign_name: string
  is_registration: number | null | ''
  promotion_status: number | null | ''
}

export const emptyCampaignFilter = (): CampaignFilter => ({ campaign_name: '', is_registration: '', promotion_status: '' })

const route = '/pages/modules/logisticsMerchant/modules/activityMan'
export const registeredRoute = `${route}/registeredManagement/index`
export const registerRoute = `${route}/registeredManagement/register`
export const finishedRoute = `${route}/finishedActivity`

const open = (url: string) => navigateTo(url).catch((error: unknown) => console.error('[activity] open', url, error))

export const openRegistered = (id?: Campaign['id']) => open(id === undefined ? registeredRoute : `${registeredRoute}?id=${encodeURIComponent(String(id))}`)

export function useActivityList(filter: () => CampaignFilter) {
  const list = useListLoader<Campaign>({
    async fetchPage(page, perPage) {
      const f = filter()
      const { data } = await fetchCampaignList({ campaign_name: f.campaign_name, is_registration: f.is_registration, promotion_status: f.promotion_status, per_page: perPage, page })
      return (data ?? {}) as { list?: Campaign[]; total?: number }
    },
    onError: (error) => console.error('[activity] list', error),
  })

  watch(filter, () => { void list.reload() }, { deep: true })
  onEvent(eventNames.refreshActivityList, () => { void list.reload() })

  return list
}

/** The penalty state of the cards and what their buttons open. */
export function useActivityCardActions() {
  const forbidden = useStoreForbidden()

  async function tapMain(c: Campaign) {
    if (isClosed(c.registration_status)) return openRegistered(c.id)
    // a first registration is checked here; one the store already joined is checked again on submit
    if (Number(c.is_registration) !== 1 && await forbidden.checkForbidden(penaltyTypes.activityRegistration)) return
    return open(`${registerRoute}?id=${encodeURIComponent(String(c.id))}`)
  }

  return { ...forbidden, tapMain, openRegistered }
}

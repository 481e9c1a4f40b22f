// The local home's own copy of its tiles, completed from the server: activity cards, brand-owner tiles, reviews.
import { ref } from 'vue'
import { checkBrandIdentity } from '@/api/brandChain'
import { fetchHasStoreActivity } from '@/api/localStore'
import { localHomeTiles } from '@/constants/homeTiles'
import { useStore } from '@/store'
import type { HomeTile } from '@/types/home'
import { dataTools } from '@/utils/dataTools'

type StoreId = string | number | null | undefined

const homeImages = '/static/images/home/'
const local = '/pages/modules/localStoreSettled'

/** The tiles the server decides on, in place of their placeholders. */
export const serverTiles = {
  shopManagement: { title: '门店管理', path: `${local}/storeManagement/index`, picture: 'shop.png' },
  auditManagement: { title: '审核管理', path: `${local}/auditManagement/index`, picture: 'audit.png' },
  activityCard: { title: '活动卡', path: `${local}/activityCard/index`, picture: 'tab8.png' },
  evaluate: { title: '评价管理', path: `${local}/evaluationManagement/index`, picture: 'evaluationManagement.png' },
} as const

type ServerTileType = keyof typeof serverTiles

const BRAND_OWNER = 1

export function useTags() {
  const store = useStore()
  // A deep copy, because fill, remove and the badge write change this list in place; on the shared
  // table itself, one home's changes would show up in the next.
  const tagList = ref<HomeTile[]>(dataTools.deepCopy(localHomeTiles) as HomeTile[])

  // answers arrive in any order: each works on the list as it is then, by type, so repeats give the same list
  function fill(type: ServerTileType): void {
    const i = tagList.value.findIndex((t) => t.type === type)
    // A type that was removed stays out: without its placeholder there is no slot, and a splice at
    // -1 would overwrite the last tile.
    if (i < 0) return
    const { title, path, picture } = serverTiles[type]
    // The new tile starts at badge 0 without a dot, so filling auditManagement again drops its
    // count until getBrandAuditState writes it back.
    tagList.value.splice(i, 1, { imgUrl: homeImages + picture, title, path, type, badge: 0, isDot: false })
  }

  function remove(type: ServerTileType): void {
    const i = tagList.value.findIndex((t) => t.type === type)
    if (i >= 0) tagList.value.splice(i, 1)
  }

  async function getActivityConfigs(storeId?: StoreId): Promise<void> {
    if (!storeId) return
    try {
      const { data } = await fetchHasStoreActivity({ storeId })
      // Anything but a plain true, null included, takes the card out; a rejected call goes to the
      // catch and leaves the placeholder.
      if (data === true) fill('activityCard')
      else remove('activityCard')
    } catch (error) {
      console.error(error)
    }
  }

  async function getBrandAuditState(): Promise<void> {
    if (Number(store.state.localStore.chainRole) !== BRAND_OWNER) return
    await store.dispatch('localShoppingMall/GET_AUDIT_SUM')
    // Looked up after the await, since a fill or remove during the call may have replaced or
    // dropped the tile.
    const tile = tagList.value.find((t) => t.type === 'auditManagement')
    if (!tile) return
    const sum = Number(store.getters['localShoppingMall/auditTotalSum']) || 0
    tile.badge = sum
    tile.isDot = sum > 0
  }

  async function setBrandingBusiness(storeId?: StoreId): Promise<void> {
    if (!storeId) return
    try {
      const { data } = await checkBrandIdentity({ storeId })
      // Thrown before the two commits, so an answer without data leaves the brand id, the role and
      // the tiles as they were.
      if (!data) throw new Error('checkBrandIdentity answered without data')
      store.commit('localShoppingMall/SET_BRAND_ID', data.brandId)
      store.commit('localStore/SET_CHAIN_ROLE', data.chainRole)
      if (Number(data.chainRole) === BRAND_OWNER) {
        fill('shopManagement')
        fill('auditManagement')
        // Runs after the role commit, which it reads, and after the fill, whose tile it marks. It
        // is not awaited, so a rejection needs its own catch.
        getBrandAuditState().catch((error: unknown) => console.error(error))
      } else {
        remove('shopManagement')
        remove('auditManagement')
      }
    } catch (error) {
      console.error(error)
    }
  }

  function setEvaluate(): void {
    fill('evaluate')
  }

  return { tagList, getActivityConfigs, setBrandingBusiness, getBrandAuditState, setEvaluate }
}

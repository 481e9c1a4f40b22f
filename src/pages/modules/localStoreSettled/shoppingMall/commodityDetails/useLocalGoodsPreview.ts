// The buyer's view of one local goods: the goods with its detail ready to show, the tabs it has, the address pop-up.
import { computed, onMounted, ref } from 'vue'
import { fetchSiteConfig, fetchStoreGoods } from '@/api/localStore'
import { fitDetailImages, splitGoodsImages } from '@/components/goodsPreview'
import { pageScrollTo, showToast, type PageQuery } from '@/kit'

/** The fields of a local goods that the preview reads. */
export interface LocalGoodsPreview {
  goodsImage?: string
  price?: string | number
  isMultiSpecification?: number | string
  crossedPrice?: string | number | null
  salesVolume?: number | string
  goodsName?: string
  purchaseNotes?: string[] | null
  address?: string | null
  detail?: string | null
}

export interface PreviewTab {
  id: 1 | 2
  name: string
  section: 'Detail' | 'MustKnow'
}

const detailTab: PreviewTab = { id: 1, name: '商品详情', section: 'Detail' }
const notesTab: PreviewTab = { id: 2, name: '购买须知', section: 'MustKnow' }

export function noteTexts(goods: LocalGoodsPreview): string[] {
  return (Array.isArray(goods.purchaseNotes) ? goods.purchaseNotes : []).map((n) => String(n ?? '')).filter(Boolean)
}

/** The tab bar: the detail's tab when there is a detail, the notes' tab when there are notes. */
export function previewTabs(goods: LocalGoodsPreview): PreviewTab[] {
  return [...(goods.detail ? [detailTab] : []), ...(noteTexts(goods).length ? [notesTab] : [])]
}

const errorText = (error: unknown): string => {
  if (error instanceof Error) return error.message
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') return (error as { message: string }).message
  return typeof error === 'string' ? error : ''
}

export function useLocalGoodsPreview() {
  const id = ref('')
  const goods = ref<LocalGoodsPreview>({})
  const images = ref<string[]>([])
  const loading = ref(true)
  const showCrossedPrice = ref(true)
  const activeTab = ref<1 | 2>(1)
  const addressOpen = ref(false)

  const tabs = computed(() => previewTabs(goods.value))
  const notes = computed(() => noteTexts(goods.value))
  const hasCrossedPrice = computed(() => showCrossedPrice.value && goods.value.crossedPrice !== undefined && goods.value.crossedPrice !== null && goods.value.crossedPrice !== '')
  const fromPrice = computed(() => Number(goods.value.isMultiSpecification) === 1)

  async function loadSiteConfig(): Promise<void> {
    try {
      const answer = await fetchSiteConfig({ encode: 'is_on_market_price' })
      if (answer.code !== 0) {
        showToast({ title: answer.message || '调用接口失败', icon: 'none', duration: 3000 })
        return
      }
      showCrossedPrice.value = Number((answer.data as { configValue?: unknown } | null)?.configValue) === 1
    } catch (error) {
      showToast({ title: errorText(error) || '调用接口失败', icon: 'none', duration: 3000 })
    }
  }

  async function loadGoods(): Promise<void> {
    try {
      const answer = await fetchStoreGoods({ id: id.value })
      if (answer.code !== 0) return
      const data = (answer.data ?? {}) as LocalGoodsPreview
      images.value = splitGoodsImages(data.goodsImage)
      // the detail stays server HTML: it is rendered only through v-safe-html
      goods.value = { ...data, detail: data.detail ? fitDetailImages(data.detail) : '' }
      loading.value = false
    } catch (error) {
      // request has shown the platform's message; the page keeps its empty frame
      console.error('[commodityDetails] goods', error)
    }
  }

  // the goods are read once the page has both its query and its screen, whichever comes last
  let queried = false
  let mounted = false
  const loadWhenReady = () => {
    if (queried && mounted) void loadGoods()
  }

  function open(query: PageQuery): void {
    id.value = query.id ? String(query.id) : ''
    queried = true
    void loadSiteConfig()
    loadWhenReady()
  }

  onMounted(() => {
    mounted = true
    loadWhenReady()
  })

  function chooseTab(tab: PreviewTab): void {
    activeTab.value = tab.id
    void pageScrollTo({ selector: `#${tab.section}`, duration: 300 })
  }

  function openNotes(): void {
    chooseTab(notesTab)
  }

  function openAddress(): void {
    if (goods.value.address) addressOpen.value = true
  }

  return { id, goods, images, loading, showCrossedPrice, hasCrossedPrice, fromPrice, activeTab, tabs, notes, addressOpen, open, chooseTab, openNotes, openAddress }
}

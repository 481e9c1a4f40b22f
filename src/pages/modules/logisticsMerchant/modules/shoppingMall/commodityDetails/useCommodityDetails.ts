// The goods preview: the goods as buyers see them, read once the page has its query and its screen.
import { computed, onMounted, ref } from 'vue'
import { fitDetailImages } from '@/components/goodsPreview'
import { fetchGoodsInfo } from '@/api/goods'
import type { PageQuery } from '@/kit'
import type { LogisticsGoodsInfo } from '@/types/goods'

export function useCommodityDetails() {
  const id = ref('')
  const goods = ref<LogisticsGoodsInfo>({ attr: [] })
  // nothing shows until the goods have loaded, or the load has failed and the frame shows empty
  const shown = ref(false)
  const images = computed(() => goods.value.goods_images ?? [])
  const detail = computed(() => fitDetailImages(goods.value.goods_particulars))

  async function load() {
    try {
      const { data } = await fetchGoodsInfo(id.value)
      goods.value = { ...(data ?? {}), attr: data?.attr ?? [] }
    } catch (error) {
      // request has shown the platform's message
      console.error('[commodityDetails] goods', error)
    }
    shown.value = true
  }

  let queried = false
  let mounted = false
  const loadWhenReady = () => {
    if (queried && mounted) void load()
  }

  function open(query: PageQuery) {
    id.value = query.id ? String(query.id) : ''
    queried = true
    loadWhenReady()
  }

  onMounted(() => {
    mounted = true
    loadWhenReady()
  })

  return { id, goods, shown, images, detail, open }
}

// The brand owner's reminder to write the rules for joining stores: asked at most once a calendar day, shown for 3 s.
import { onMounted, onScopeDispose, ref } from 'vue'
import dayjs from 'dayjs'
import { useStore } from '@/store'
import { fetchBrandRuleBubbleNotice } from '@/api/brandChain'
import { storageKeys } from '@/constants/storageKeys'
import { getStorageJson, setStorageJson } from '@/utils/storageJson'

const shownFor = 3000

export function useBrandTips() {
  const store = useStore()
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  let alive = true

  async function ask(): Promise<void> {
    const today = dayjs().format('YYYY-MM-DD')
    if (getStorageJson(storageKeys.brandTip) === today) return
    try {
      const { data } = await fetchBrandRuleBubbleNotice({ brandId: store.state.localShoppingMall.brandId })
      // the day counts as asked whatever the answer; a failed call asks again at the next mount
      setStorageJson(storageKeys.brandTip, today)
      if (!alive || data !== true) return
      shown.value = true
      timer = setTimeout(() => {
        timer = null
        shown.value = false
      }, shownFor)
    } catch (error) {
      console.error(error)
    }
  }

  onMounted(() => { void ask() })
  onScopeDispose(() => {
    alive = false
    if (timer !== null) clearTimeout(timer)
  })

  return { shown }
}

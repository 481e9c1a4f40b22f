// The activity-card campaigns open to the store, one tab each, fresh on every show.
import { computed, nextTick, ref } from 'vue'
import { fetchCanApplyActivities } from '@/api/storeActivity'
import { navigateTo } from '@/kit'
import { useStore } from '@/store'
import type { StoreActivity } from '@/types/toolKit'
import { activityButton, fitActivityRule } from './activityCardView'

export function useActivityCards() {
  const store = useStore()
  const storeId = store.state.localShoppingMall.storeId
  const activities = ref<StoreActivity[]>([])
  /** survives reloads */
  const active = ref(0)
  // Kept beside active, not computed from it, so load and choose must set both; button follows
  // this one.
  const selected = ref<StoreActivity | null>(null)
  const button = computed(() => activityButton(selected.value))

  async function load(): Promise<void> {
    try {
      const { data } = await fetchCanApplyActivities({ store_id: storeId })
      // Anything but an array counts as no campaigns. The rule must be fitted once per fetched
      // text, since a second pass would add another width to every image.
      activities.value = (Array.isArray(data) ? data : []).map((a) => ({ ...a, store_attend_rule: fitActivityRule(a.store_attend_rule) }))
    } catch (error) {
      console.error('[activityCard] campaigns', error)
      // The previous list and selection stay on show when a reload fails.
      return
    }
    await nextTick()
    // With active at 2 and two campaigns left, the first tab is taken; an empty list gives index 0
    // and a null selection, hence no button.
    if (active.value >= activities.value.length) active.value = 0
    selected.value = activities.value[active.value] ?? null
  }

  function choose(index: number): void {
    active.value = index
    selected.value = activities.value[index] ?? null
  }

  function tap(): void {
    const b = button.value
    if (!b || b.disabled || !b.url) return
    navigateTo(b.url).catch((error: unknown) => console.error('[activityCard] open', error))
  }

  return { activities, active, selected, button, load, choose, tap }
}

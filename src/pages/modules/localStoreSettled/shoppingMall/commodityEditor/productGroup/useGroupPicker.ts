// The goods editor's group picker: every group of the store, a tap chooses one for the edited goods, or a new group is added first.
import { onScopeDispose, ref } from 'vue'
import { useStore } from '@/store'
import { addGoodsGroup, fetchGoodsGroupList } from '@/api/localStore'
import { navigateBack, showToast } from '@/kit'
import type { GoodsGroup } from '@/types/localGoods'

export const addedToastDelayMs = 300

/**
 * Takes the message of an Error or of a plain object that has a text one; anything else gives '',
 * for which tell() shows its general text.
 */
const errorText = (error: unknown): string => {
  if (error instanceof Error) return error.message
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') return (error as { message: string }).message
  return ''
}
const tell = (message: unknown) => showToast({ title: (typeof message === 'string' && message) || '调用接口失败', icon: 'none', duration: 3000 })

export function useGroupPicker() {
  const store = useStore()
  const groups = ref<GoodsGroup[]>([])
  const loaded = ref(false)
  const dialogOpen = ref(false)
  const groupName = ref('')
  const adding = ref(false)
  let toastTimer: ReturnType<typeof setTimeout> | null = null

  async function load(): Promise<void> {
    try {
      const answer = await fetchGoodsGroupList({})
      if (answer.code !== 0) {
        tell(answer.message)
        return
      }
      groups.value = Array.isArray(answer.data) ? (answer.data as GoodsGroup[]) : []
    } catch (error) {
      tell(errorText(error))
    } finally {
      // Set after a refusal or an error too, so loaded means the read has ended, not that it
      // succeeded; groups then keeps its previous value.
      loaded.value = true
    }
  }

  function choose(group: GoodsGroup): void {
    // Hands over just the group's id and name; the chosen group reaches the editor through the
    // stored form, not through the navigation.
    store.commit('localShoppingMall/SET_REPLACE_FORM_DATA', { goodsGroupId: group.groupId, goodsGroupName: group.groupName })
    navigateBack().catch((error: unknown) => console.error('[productGroup] back', error))
  }

  // the name typed before stays when the sheet opens again
  function openAdd(): void {
    dialogOpen.value = true
  }

  async function add(): Promise<void> {
    // The flag is set before the first await, so a second tap during a running add sends nothing.
    if (adding.value) return
    adding.value = true
    try {
      const answer = await addGoodsGroup({ groupName: groupName.value })
      if (answer.code !== 0) {
        tell(answer.message)
        return
      }
      // Reached only with code 0: a refused or failed add leaves the sheet open with the typed
      // name.
      dialogOpen.value = false
      groupName.value = ''
      // Not awaited, so a slow list does not hold back the toast or the adding flag; load()
      // catches its own errors.
      void load()
      // Two adds within the delay show one toast, timed from the later one.
      if (toastTimer !== null) clearTimeout(toastTimer)
      toastTimer = setTimeout(() => {
        toastTimer = null
        showToast({ title: '添加成功', icon: 'none', duration: 3000 })
      }, addedToastDelayMs)
    } catch (error) {
      tell(errorText(error))
    } finally {
      adding.value = false
    }
  }

  // Drops a toast still pending when the page goes away.
  onScopeDispose(() => {
    if (toastTimer !== null) clearTimeout(toastTimer)
    toastTimer = null
  })

  // Reads the store at each call and gives undefined while no form is stored.
  const chosenId = () => store.state.localShoppingMall?.formData?.goodsGroupId

  return { groups, loaded, dialogOpen, groupName, adding, chosenId, load, choose, openAdd, add }
}

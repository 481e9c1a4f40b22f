// The switch to the other merchant kind: once the platform has recorded it, the app restarts on that kind's root page.
import { ref } from 'vue'
import { updateRoleType } from '@/api/account'
import { showToast } from '@/kit'
import { useTuiLogin } from '@/im'
import { useStore } from '@/store'
import { rejectionText } from '@/utils/onboarding/rejectionText'
import { switchEntryOf, type SwitchEntry } from './storeTypeCards'

export function useStoreTypeSwitch() {
  const store = useStore()
  const { tuiLogout } = useTuiLogin()
  const user = store.state.userInfor
  // picked once: the page belongs to the kind it was opened from
  const entry = ref<SwitchEntry | null>(switchEntryOf(user ? user.role_type : null))
  let switching = false

  async function switchKind(): Promise<void> {
    const current = entry.value
    if (!current || switching) return
    switching = true
    try {
      await updateRoleType({ role_type: current.switch })
    } catch (error) {
      switching = false
      showToast({ title: rejectionText(error), icon: 'none', duration: 3000 })
      return
    }
    store.commit('changeRoleType', current.switch)
    tuiLogout()
  }

  return { entry, switchKind }
}

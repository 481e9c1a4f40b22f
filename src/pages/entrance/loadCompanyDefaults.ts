// Loads the company defaults; success also ends the entrance's offline state.
import { fetchIndexDefault } from '@/api'
import { rootStore } from '@/store'

export async function loadCompanyDefaults(): Promise<void> {
  try {
    const res = await fetchIndexDefault()
    rootStore.commit('changeNetwork', false)
    rootStore.commit('changeIndexDefult', res.data)
  } catch {
    // request has shown what there is to show
  }
}

// Whether the local merchant still has to certify its identity, and the close of the real-name prompt after a submit.
import { ref } from 'vue'
import { fetchCertInfo } from '@/api/account'
import { $emit } from '@/kit'
import { eventNames } from '@/constants/eventNames'

export function useRealNameCheck() {
  const RealNameAuthDialogShow = ref(false)
  const isNotAuthRealName = ref(false)

  async function testUserCertAuth(): Promise<void> {
    try {
      const { data } = await fetchCertInfo()
      // only the number 0 means "not certified": a text "0" or no record does not ask
      isNotAuthRealName.value = data?.isVerify === 0
    } catch (e) {
      console.error('[popupSet] real-name state', e)
    }
  }

  function realNameAuthSubmitSucceed(): void {
    RealNameAuthDialogShow.value = false
    $emit(eventNames.flushIndexPage)
  }

  return { RealNameAuthDialogShow, isNotAuthRealName, testUserCertAuth, realNameAuthSubmitSucceed }
}

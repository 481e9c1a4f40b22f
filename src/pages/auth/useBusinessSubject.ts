// The business subject choice: the subjects of the merchant's kind under the platform's banner.
import { computed, ref } from 'vue'
import { fetchMerchantStoreBanner } from '@/api/onboarding'
import { navigateTo, onLoad } from '@/kit'
import type { SubjectType } from '@/types/onboarding'
import { applicationUrl, subjectsFor } from './businessSubjects'

export function useBusinessSubject() {
  const storeType = ref('')
  const banner = ref('')
  // Derived, not loaded: a read before onLoad passes an empty string to subjectsFor, and a read
  // afterwards passes the kind from the query.
  const subjects = computed(() => subjectsFor(storeType.value))

  onLoad((query) => {
    storeType.value = query.storeType ?? ''
    fetchMerchantStoreBanner()
      .then(({ data }) => {
        // An answer without a text banner gives the empty string, so banner stays a string; a
        // rejected request is logged and leaves the subjects usable.
        banner.value = typeof data?.banner === 'string' ? data.banner : ''
      })
      .catch((error: unknown) => console.error('[business-subject] banner', error))
  })

  function settleIn(subject: SubjectType): void {
    navigateTo(applicationUrl(storeType.value, subject)).catch((error: unknown) => console.error(error))
  }

  return { banner, subjects, settleIn }
}

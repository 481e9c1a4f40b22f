// The application to an activity-card campaign: the contact, the store's pictures and the agreement, sent first or again.
import { computed, reactive, ref } from 'vue'
import { fetchStoreDetail } from '@/api/localStore'
import { applyStoreActivity, reapplyStoreActivity } from '@/api/storeActivity'
import { redirectTo } from '@/kit'
import { useStore } from '@/store'
import type { FormRules } from '@/components/formRules'
import { activityRoutes } from './activityCardView'

export const photoLimit = 6

/**
 * The keys are field names of the form in useActivityApply. submit never reads these rules; it
 * relies on the validate callback it is given to reject when one of them is broken.
 */
export const applyRules: FormRules = {
  contactName: [{ required: true, message: '请输入联系人姓名' }],
  contactPhone: [{ required: true, message: '请输入联系电话' }],
  storePhotos: [{ required: true, message: '请上传图片' }],
}

/** Only digits are kept in the phone field, at most 11 of them. */
export function phoneDigits(value: string): string {
  // Stripping comes before cutting so that separators take none of the 11 places: '189-1234-5602'
  // gives '18912345602', while cutting first would leave only '189123456'.
  return String(value ?? '').replace(/\D+/g, '').slice(0, 11)
}

export interface ApplyQuery {
  businessLineId?: unknown
  storeActivityId?: unknown
  apply_code?: unknown
}

/**
 * Only null and undefined become empty text; an id of 0 stays '0', which a plain falsy check would
 * lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useActivityApply() {
  const store = useStore()
  const storeId = store.state.localShoppingMall.storeId
  const form = reactive({
    contactName: '',
    contactPhone: '',
    storeEncode: '',
    principalUserId: '' as string | number,
    storePhotos: [] as string[],
    businessLineId: '',
    storeActivityId: '',
  })
  const applyCode = ref('')
  const agreed = ref(false)
  const submitting = ref(false)
  const canSubmit = computed(() => agreed.value && !submitting.value)

  // Has to run before submit: an empty apply_code makes submit send a first application, a filled
  // one a repeat.
  function start(query: ApplyQuery): void {
    form.businessLineId = text(query.businessLineId)
    form.storeActivityId = text(query.storeActivityId)
    applyCode.value = text(query.apply_code)
  }

  // A failure is logged and not thrown, so the caller's await still resolves and both fields keep
  // the values they had.
  async function readStore(): Promise<void> {
    try {
      const { data } = await fetchStoreDetail({})
      form.storeEncode = text(data?.storeEncode)
      form.principalUserId = data?.principalUserId ?? data?.principal_user_id ?? ''
    } catch (error) {
      console.error('[addActive] store', error)
    }
  }

  async function submit(validate: () => Promise<unknown>): Promise<void> {
    if (!canSubmit.value) return
    // locked from the tap: a second tap while the form is checked would send it twice
    submitting.value = true
    try {
      await validate()
    } catch {
      submitting.value = false
      return
    }
    const photos = form.storePhotos.join(',')
    try {
      // A repeat is identified by its code alone, so the store, campaign and business line ids are
      // not sent. The two ids from the query are still needed below for the result page's address.
      if (applyCode.value) {
        await reapplyStoreActivity({ apply_code: applyCode.value, contact_name: form.contactName, contact_phone: form.contactPhone, storePhotos: photos })
      } else {
        await applyStoreActivity({
          storeId, contactName: form.contactName, contactPhone: form.contactPhone, storePhotos: photos, principalUserId: form.principalUserId,
          storeEncode: form.storeEncode, businessLineId: form.businessLineId, storeActivityId: form.storeActivityId,
        })
      }
    } catch (error) {
      // request has shown the platform's message; what was filled in stays
      console.error('[addActive] submit', error)
      submitting.value = false
      return
    }
    const url = `${activityRoutes.result}?storeActivityId=${encodeURIComponent(form.storeActivityId)}&businessLineId=${encodeURIComponent(form.businessLineId)}`
    // After a successful send, submitting stays true while the page is being replaced, so the same
    // application cannot go out twice. Only a failed redirect unlocks the button again.
    redirectTo(url).catch((error: unknown) => {
      console.error('[addActive] result', error)
      submitting.value = false
    })
  }

  return { form, applyCode, agreed, submitting, canSubmit, start, readStore, submit }
}

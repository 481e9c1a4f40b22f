// How the certification form fills itself on load (real-name record, a rejected application, or the phone's draft)
// and keeps a draft whenever the page is left.
import { ref } from 'vue'
import { fetchLogisticsStoreApplication, fetchUserRealInfo } from '@/api/onboarding'
import { getStorageSync, onHide, onLoad, onUnload, redirectTo, removeStorageSync, setStorage } from '@/kit'
import { storageKeys } from '@/constants/storageKeys'
import { pageUrl, routes } from '@/config/routes'
import type { LogisticsStoreApplication, SettleInForm } from '@/types/onboarding'
import { draftOf, offeredDraft, type DraftMoment } from '@/utils/onboarding/draft'
import { mergeLastestQualifications } from '@/utils/onboarding/qualifications'
import type { CertificationForm } from './useCertificationForm'

/**
 * Unlike a truthiness test, this lets 0 through as a value.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * Registers page hooks, so it has to be called during the page's setup with the form that the page
 * shares with its sections.
 */
export function useCertificationPrefill(f: CertificationForm) {
  const { form } = f
  const draftOfferOpen = ref(false)
  // Holds the offered draft between the opening of the dialog and the merchant's answer.
  let draft: Partial<SettleInForm> | null = null
  // once the page is leaving for the root page it keeps no draft
  let keepsDrafts = true

  f.whenSubmitted(() => {
    keepsDrafts = false
  })

  onLoad((query) => {
    // Set before fill, because restore compares the application's kind with it.
    form.business_type = Number(query.business_type)
    void fill()
  })

  // identity --> application --> (rejected: restore | under review: root page | else: draft offer)
  async function fill(): Promise<void> {
    try {
      const { code, data } = await fetchUserRealInfo()
      // Done first, since restore asks isVerified whether it may write the name and number.
      if (Number(code) === 0 && Number(data?.is_verify) === 1) f.setVerifiedIdentity(data.real_name, data.id_no)
    } catch {
      // Without an identity answer the prefill ends here: neither an application nor a draft is
      // brought in.
      return
    }
    let application: LogisticsStoreApplication | null
    try {
      const answer = await fetchLogisticsStoreApplication()
      // A refused answer counts as no application and leads on to the draft offer, whereas a
      // thrown error ends the prefill.
      application = Number(answer.code) === 0 ? answer.data : null
    } catch {
      return
    }
    // A missing application gives NaN, which matches neither status below.
    const audit = Number(application?.audit_status)
    if (application && audit === 3) {
      await restore(application)
      return
    }
    if (application && audit === 1) {
      // the store status card of the root page tells the merchant where the application stands
      keepsDrafts = false
      redirectTo(pageUrl(routes.logisticsRoot)).catch((error: unknown) => console.error(error))
      return
    }
    offerDraft()
  }

  async function restore(a: LogisticsStoreApplication): Promise<void> {
    const info = a.store_info ?? {}
    const owner = a.store_owner ?? {}
    const manager = a.store_manager ?? {}
    form.customer_service_phone = String(manager.customer_service_phone ?? '')
    // An application for another merchant kind gives back only the service phone set above; its
    // remaining fields are not carried over.
    if (Number(owner.business_type) !== Number(form.business_type)) return

    const oldTree = Array.isArray(a.category?.old_category_first_id) ? a.category.old_category_first_id : []
    const newTree = Array.isArray(a.category?.new_category_first_id) ? a.category.new_category_first_id : []
    form.pickedCategoryTree = oldTree
    f.rebuildCategoryText()
    // Missing parts are dropped, so 11, 1101 and null become "11,1101", which submit reads as
    // having no area.
    form.region = [info.province_id, info.city_id, info.area_id].filter(given).join(',')
    form.legal_person = String(info.legal_person ?? '')
    form.address = String(info.address ?? '')
    form.good_type_ids = String(info.good_type_ids ?? '')
    form.merchant_store_name = String(info.merchant_store_name ?? '')
    form.merchant_store_avatar = String(info.merchant_store_avatar ?? '')
    // With a real-name record these rows are locked and already filled, so the application's
    // values must not replace them.
    if (!f.isVerified.value) {
      form.id_card_name = String(owner.id_card_name ?? '')
      form.id_card_number = String(owner.id_card_number ?? '')
    }
    if (Number(form.business_type) !== 1) form.business_license = String(owner.business_license ?? '')
    form.front_id_card_url = String(owner.front_id_card_url ?? '')
    form.back_id_card_url = String(owner.back_id_card_url ?? '')
    form.id_card_valid_period = String(owner.id_card_valid_period ?? '')
    form.id_card_address = String(owner.id_card_address ?? '')
    form.customer_service_name = String(manager.customer_service_name ?? '')
    // The deposit counts old and new categories together, although only the old ones become the
    // picked tree.
    f.rebuildDeposit([...oldTree, ...newTree])

    const held = Array.isArray(a.new_merchant_store_qualification) ? a.new_merchant_store_qualification : []
    try {
      form.uploadedQualification = await mergeLastestQualifications(held, oldTree)
    } catch {
      // the submission asks again; until then the platform's own list stands
      form.uploadedQualification = held
    }
    // Waits for the merge or its fallback, because the check reads the list just stored.
    f.rebuildAllUploaded()
  }

  function offerDraft(): void {
    draft = offeredDraft(getStorageSync(storageKeys.authData))
    if (draft) draftOfferOpen.value = true
  }

  /** "确认": the draft's filled fields come back; what the platform or the sign-in fixes stays theirs. */
  function acceptDraft(): void {
    const kept = draft ?? {}
    for (const [key, value] of Object.entries(kept)) {
      // Empty strings, 0 and null are skipped, so they cannot blank a field that is already
      // filled. The business kind stays the one from the page's query.
      if (key !== 'business_type' && value) (form as unknown as Record<string, unknown>)[key] = value
    }
    // This and the next call must follow the loop, since the draft may have overwritten the
    // verified identity or the signed-in phone.
    f.applyVerifiedIdentity()
    f.applyUserFields()
    // The category text and the upload flag live outside the form, so they are derived again from
    // the restored fields.
    f.rebuildCategoryText()
    f.rebuildAllUploaded()
    draftOfferOpen.value = false
  }

  // Deletes the stored draft, so it is not offered again on the next load.
  function declineDraft(): void {
    removeStorageSync(storageKeys.authData)
    draftOfferOpen.value = false
  }

  function saveDraft(moment: DraftMoment): void {
    if (!keepsDrafts) return
    const taken = draftOf(form, moment)
    // With nothing to keep, the draft already in storage is left untouched.
    if (!taken) return
    setStorage(storageKeys.authData, taken).catch((error: unknown) => console.error('[certification-data] draft not kept', error))
  }

  onHide(() => saveDraft('hide'))
  onUnload(() => saveDraft('unload'))

  return { draftOfferOpen, acceptDraft, declineDraft }
}

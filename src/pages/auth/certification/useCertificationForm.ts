// The logistics certification form: its fields, filters, recognitions, the store name and logo, the SMS code,
// categories with qualifications and deposit, and the submission.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import {
  checkMerchantStoreName,
  fetchRecruitmentRegions,
  obtainIdCardInformationBasedOnIdCardPicture,
  recognizeBusinessLicence,
  sendRecruitmentSms,
  settleIn,
} from '@/api/onboarding'
import { redirectTo, removeStorage, showToast } from '@/kit'
import { storageKeys } from '@/constants/storageKeys'
import { pageUrl, routes } from '@/config/routes'
import { useStore } from '@/store'
import type { RegionNode } from '@/types/apiAnswers'
import type { CategoryPickResult, PickedCategoryNode, SettleInForm } from '@/types/onboarding'
import type { CategoryQualificationFillInExpose } from '@/components/categoryQualificationFillIn/index.vue'
import type { MerchantDefaultAvatarGeneratorExpose } from '@/components/MerchantDefaultAvatarGenerator.vue'
import type { RuleFormExpose } from '@/components/RuleForm.vue'
import { buildSettleInBody } from '@/utils/onboarding/settleInBody'
import { categoryText as textOfCategories, depositText } from '@/utils/onboarding/categoryTexts'
import { mergeLastestQualifications, verifyQualificationsAllUploaded } from '@/utils/onboarding/qualifications'
import { rejectionText } from '@/utils/onboarding/rejectionText'
import { certificationFormRules, isFormComplete } from './certificationRules'

export const PHONE_LENGTH = 11
export const SMS_WAIT_MS = 60_000
export const PORTRAIT_MISMATCH_DELAY_MS = 100

/**
 * Getters rather than instances, so each component is looked up at the moment of use; an undefined
 * result turns the optional calls below into no-ops.
 */
export interface CertificationParts {
  ruleForm: () => RuleFormExpose | undefined
  picker: () => CategoryQualificationFillInExpose | undefined
  avatar: () => MerchantDefaultAvatarGeneratorExpose | undefined
}

/**
 * Builds a new object on each call, so two forms never share the three arrays. Fields such as
 * legal_person, area_id and is_base64 are absent here and stay undefined until a step sets them.
 */
export function initialSettleInForm(): SettleInForm {
  return {
    business_type: 1,
    business_license: '',
    front_id_card_url: '',
    back_id_card_url: '',
    id_card_name: '',
    id_card_number: '',
    id_card_valid_period: '',
    id_card_place: '中国大陆',
    phone: '',
    merchant_store_name: '',
    merchant_store_avatar: '',
    region: '',
    address: '',
    delivery: '默认物流配送',
    customer_service_name: '',
    customer_service_phone: '',
    verification_code: '',
    verification_key: '',
    pickedCategoryTree: [],
    uploadedQualification: [],
    qualification: [],
    first_good_type_ids: '',
    good_type_ids: '',
    qualification_force_notice: 0,
  }
}

const toast = (title: string, duration = 3000) => showToast({ title, icon: 'none', duration })

/**
 * Holds the single reactive form that the page's sections share. Call it during component setup,
 * so that Vue stops the watchers together with the component. Fields derived from others are kept
 * current partly by these watchers and partly by the rebuild functions, which a caller must run
 * itself after writing their source fields.
 */
export function useCertificationForm(parts: CertificationParts) {
  const store = useStore()
  const form = reactive<SettleInForm>(initialSettleInForm())
  /** the platform's real-name record; while it holds values the name and number rows are locked */
  const verified = reactive({ name: '', number: '' })
  const isVerified = computed(() => !!(verified.name || verified.number))
  // Shallow, so only replacing the whole tree triggers an update; changing a node in place would
  // not.
  const regionTree = shallowRef<RegionNode[]>([])
  // A timestamp in milliseconds, not a duration; 0 means that no wait is running.
  const smsEndTime = ref(0)
  const categoryText = ref('')
  const allQualificationsUploaded = ref(true)
  const storeNameTipOpen = ref(false)
  const depositTipOpen = ref(false)

  // Recomputed when business_type changes, so a personal shop (1) can be complete without a
  // licence while the other kinds cannot.
  const rules = computed(() => certificationFormRules(form.business_type))
  const complete = computed(() => isFormComplete(form, rules.value))
  const hasLicence = computed(() => Number(form.business_type) !== 1)
  const codeButtonActive = computed(() => form.customer_service_phone.length === PHONE_LENGTH)
  const codeButtonText = computed(() => (form.verification_key ? '重新发送' : '获取验证码'))

  // Started without waiting, so the form is usable before the regions arrive; a failure is only
  // logged and leaves the tree empty.
  fetchRecruitmentRegions()
    .then(({ data }) => {
      regionTree.value = Array.isArray(data) ? data : []
    })
    .catch((error: unknown) => console.error('[certification-data] regions', error))

  /** The signed-in user's phone and local store principal, which the merchant cannot change here. */
  function applyUserFields(): void {
    const user = store.state.userInfor
    if (!user) return
    form.phone = String(user.phone ?? '')
    const principal: unknown = user.store?.principal_user_id
    // A numeric id is taken even when it is 0, while an empty string or any other type leaves the
    // field as it was.
    if (typeof principal === 'number' || (typeof principal === 'string' && principal !== '')) form.principal_user_id = principal
  }
  applyUserFields()

  function setVerifiedIdentity(name: unknown, number: unknown): void {
    verified.name = String(name ?? '')
    verified.number = String(number ?? '')
    applyVerifiedIdentity()
  }

  // Run again after anything that may have overwritten the two locked rows, such as an accepted
  // draft. An empty record value leaves its row alone.
  function applyVerifiedIdentity(): void {
    if (verified.name) form.id_card_name = verified.name
    if (verified.number) form.id_card_number = verified.number
  }

  function rebuildCategoryText(): void {
    categoryText.value = textOfCategories(form.pickedCategoryTree)
  }

  function rebuildAllUploaded(): void {
    allQualificationsUploaded.value = verifyQualificationsAllUploaded(form.uploadedQualification)
  }

  function rebuildDeposit(firstLevel: readonly PickedCategoryNode[]): void {
    const text = depositText(firstLevel)
    // A null text means there is nothing to set, so the previous category_margin remains.
    if (text !== null) form.category_margin = text
  }

  // ---- identity card and licence

  watch(() => form.front_id_card_url, (url) => {
    // Only an emptied URL matters here. The recognition code relies on this: it rejects a photo by
    // clearing the URL, and this watcher then drops what was read from it. A verified name and
    // number survive, but the address goes in either case.
    if (url) return
    if (!isVerified.value) {
      form.id_card_name = ''
      form.id_card_number = ''
    }
    form.id_card_address = ''
  })

  watch(() => form.back_id_card_url, (url) => {
    if (!url) form.id_card_valid_period = ''
  })

  // Runs at once as well: on a new form the name is '' and legal_person is undefined, so the flag
  // turns from its initial 0 to 1. Only the name is tracked, so code that changes legal_person
  // alone has to set the flag itself.
  watch(() => form.id_card_name, (name) => {
    form.qualification_force_notice = name !== form.legal_person ? 1 : 0
  }, { immediate: true })

  async function recognizePortrait(url: string): Promise<void> {
    let read
    try {
      read = (await obtainIdCardInformationBasedOnIdCardPicture({ img: url, type: 1 })).data
    } catch (error) {
      console.error('[certification-data] portrait side not read', error)
      form.front_id_card_url = ''
      return
    }
    // With a real-name record the photo only has to prove the same number and supply the address;
    // the name and number are never taken from it.
    if (isVerified.value) {
      if (!read?.number || !read.address) {
        form.front_id_card_url = ''
        return
      }
      // Compared in upper case because an identity number may end in the letter X, so "…12x" and
      // "…12X" count as equal.
      if (String(read.number).toUpperCase() !== verified.number.toUpperCase()) {
        toast('身份证人像照与已实名信息不一致，请重新上传')
        form.front_id_card_url = ''
        return
      }
      form.id_card_address = read.address
      applyVerifiedIdentity()
      return
    }
    if (!read?.name || !read.number || !read.address) {
      form.front_id_card_url = ''
      return
    }
    // Compared only once a licence has yielded a legal person; without one the card is accepted as
    // read. On a mismatch nothing from the card is written, and the photo is removed after the
    // delay.
    if (hasLicence.value && form.legal_person && form.legal_person !== read.name) {
      setTimeout(() => {
        form.front_id_card_url = ''
        toast('身份证人像照与营业执照法人信息不一致，请重新上传')
      }, PORTRAIT_MISMATCH_DELAY_MS)
      return
    }
    form.id_card_name = read.name
    form.id_card_number = read.number
    form.id_card_address = read.address
  }

  async function recognizeEmblem(url: string): Promise<void> {
    try {
      const { data } = await obtainIdCardInformationBasedOnIdCardPicture({ img: url, type: 2 })
      // Both ends of the period are required; the throw sends a half-read card through the same
      // catch as a failed request, which clears the photo.
      if (!data?.id_start || !data.id_end) throw new Error('no validity read')
      form.id_card_valid_period = `${data.id_start} ~ ${data.id_end}`
    } catch (error) {
      console.error('[certification-data] emblem side not read', error)
      form.back_id_card_url = ''
    }
  }

  /** A licence uploaded or removed by the merchant: its legal person is read afresh. */
  async function changeLicence(url: string): Promise<void> {
    form.business_license = url
    // Cleared before the request, so the previous licence's legal person does not linger while the
    // new one is read or after a failure.
    form.legal_person = ''
    if (!url) return
    try {
      const { data } = await recognizeBusinessLicence({ imgUrl: url })
      form.legal_person = String(data?.legalPerson ?? '')
      // A mismatch only warns: the licence stays in the form and the flag below records the
      // difference. Nothing is shown while the card's name or number is still blank.
      if (form.id_card_number && form.id_card_name && form.legal_person !== form.id_card_name) {
        toast('营业执照法人与身份证信息不一致，请重新上传')
      }
      // Needed because the name watcher does not react to a change of legal_person.
      form.qualification_force_notice = form.legal_person !== form.id_card_name ? 1 : 0
    } catch (error) {
      form.qualification_force_notice = 1
      toast(rejectionText(error))
    }
  }

  // ---- store name and logo

  function changeAvatar(url: string): void {
    form.merchant_store_avatar = url
    // Null marks the logo as the merchant's own, which checkStoreName reads before it draws one.
    form.is_base64 = null
  }

  async function checkStoreName(): Promise<void> {
    const name = form.merchant_store_name
    if (!name) return
    // Stays false when the check fails, so an unreachable service neither clears the name nor
    // blocks the logo.
    let taken = false
    try {
      const answer = await checkMerchantStoreName({ merchant_store_name: name })
      taken = Number(answer.code) === 0 && !!answer.data?.is_exists
    } catch (error) {
      console.error('[certification-data] store name check', error)
    }
    if (taken) {
      showToast({ title: '该店铺名称已存在，请重新填写', icon: 'none', duration: 2000 })
      form.merchant_store_name = ''
      return
    }
    // a logo the merchant chose or removed on this visit stays
    if (form.merchant_store_avatar && form.is_base64 === null) return
    try {
      // Array.from splits by code point, so a first character made of a surrogate pair reaches the
      // generator whole.
      const generated = await parts.avatar()?.getAvatarBase64(Array.from(name)[0])
      if (!generated) return
      form.merchant_store_avatar = generated
      // True marks a drawn logo, so the next accepted name replaces it with one for its own first
      // character.
      form.is_base64 = true
    } catch (error) {
      console.error('[certification-data] logo not drawn', error)
    }
  }

  // ---- SMS code

  let sending = false
  async function requestCode(): Promise<void> {
    // The sending flag covers the time until the answer, when smsEndTime has not yet moved; after
    // that the end time takes over.
    if (!codeButtonActive.value || smsEndTime.value > Date.now() || sending) return
    sending = true
    try {
      const answer = await sendRecruitmentSms({ customer_service_phone: form.customer_service_phone })
      // A refusal starts no wait and keeps any earlier key, so the merchant can try again
      // immediately.
      if (Number(answer.code) !== 0) return
      // With 60,000 ms, a code sent at 1,000,000 blocks further requests until 1,060,000.
      smsEndTime.value = Date.now() + SMS_WAIT_MS
      form.verification_key = String(answer.data?.key ?? '')
    } catch {
      // request has shown the platform's message
    } finally {
      sending = false
    }
  }

  // ---- categories, qualifications, deposit

  function openCategories(): void {
    void parts.picker()?.openDialog(1, false)
  }

  function openQualifications(): void {
    void parts.picker()?.openDialog(2)
  }

  // The two form fields must be written first, because the category text and the upload check read
  // them from the form; the deposit takes its list as an argument.
  function takeCategories(result: CategoryPickResult): void {
    form.pickedCategoryTree = result.categoryList
    form.uploadedQualification = result.qualificationList
    rebuildDeposit(result.categoryList)
    rebuildCategoryText()
    rebuildAllUploaded()
  }

  // ---- submission

  let submitting = false
  // Holds one callback; registering another replaces it.
  let onSubmitted: () => void = () => {}

  async function submit(): Promise<void> {
    // Completeness only tests that the fields hold something. An empty category list passes here
    // and is left to the validation below.
    if (!complete.value || submitting) return
    // No rule names the key, so a merchant could type a code without ever having requested one and
    // still count as complete.
    if (!form.verification_key) {
      toast('请先获取验证码')
      return
    }
    submitting = true
    try {
      try {
        await parts.ruleForm()?.validate()
      } catch {
        // Leaves through the outer finally, so submitting is released and the merchant can correct
        // the form.
        return
      }
      // A region of "11,1101" gives no third part, so an area_id left from an earlier attempt is
      // deleted rather than sent with the new city.
      const [provinceId, cityId, areaId] = form.region.split(',')
      form.province_id = provinceId
      form.city_id = cityId
      if (areaId) form.area_id = areaId
      else delete form.area_id
      // Merged again at this point so that the upload check judges the current list; if the merge
      // throws, nothing is submitted.
      form.uploadedQualification = await mergeLastestQualifications(form.uploadedQualification, form.pickedCategoryTree)
      rebuildAllUploaded()
      if (!allQualificationsUploaded.value) {
        toast('存在未上传的资质，请补充')
        return
      }
      const answer = await settleIn(buildSettleInBody(form))
      if (Number(answer.code) !== 0) return
      // Must come before the redirect: leaving the page triggers the draft saving that this
      // callback switches off.
      onSubmitted()
      toast('提交成功')
      await redirectTo(pageUrl(routes.logisticsRoot))
      // Removes a draft stored earlier in the visit. It is skipped if the redirect rejects.
      await removeStorage(storageKeys.authData)
    } catch {
      // request has shown the platform's message; the whole form stays as it is
    } finally {
      submitting = false
    }
  }

  /** Runs once the platform has taken the application, before the page leaves. */
  function whenSubmitted(run: () => void): void {
    onSubmitted = run
  }

  return {
    form,
    verified,
    isVerified,
    regionTree,
    smsEndTime,
    categoryText,
    allQualificationsUploaded,
    storeNameTipOpen,
    depositTipOpen,
    rules,
    complete,
    hasLicence,
    codeButtonActive,
    codeButtonText,
    applyUserFields,
    setVerifiedIdentity,
    applyVerifiedIdentity,
    rebuildCategoryText,
    rebuildAllUploaded,
    rebuildDeposit,
    recognizePortrait,
    recognizeEmblem,
    changeLicence,
    changeAvatar,
    checkStoreName,
    requestCode,
    openCategories,
    openQualifications,
    takeCategories,
    submit,
    whenSubmitted,
  }
}

/**
 * Derived from the returned object, so the injection key and the prefill follow any change to it.
 */
export type CertificationForm = ReturnType<typeof useCertificationForm>

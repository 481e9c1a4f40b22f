// The rules of the local store application page: loading and resuming the saved record, recognitions, the SMS code and the three posts.
import { computed, reactive, ref, watch, type InjectionKey } from 'vue'
import { fetchStoreDetail } from '@/api/localStore'
import { fetchUserRealInfo, obtainIdCardInformationBasedOnIdCardPicture, recognizeBusinessLicence } from '@/api/onboarding'
import { recognizeIdCard } from '@/api/localStore'
import { fetchLineQualifications, postApplyFirstStep, postApplySecondStep, postApplyThirdStep, sendStoreManagerSms } from '@/api/storeApply'
import { navigateBack, redirectTo, showToast } from '@/kit'
import type { RuleFormExpose } from '@/components/RuleForm.vue'
import type { MerchantDefaultAvatarGeneratorExpose } from '@/components/MerchantDefaultAvatarGenerator.vue'
import { splitCategory, type CategoryValue } from '@/components/storeApply/categoryValue'
import type { AddressCandidate } from '@/components/storeApply/addressCandidate'
import { useSmsCountdown } from '@/pages/login/useSmsCountdown'
import {
  categoryOfRecord, emptyApplicationForm, firstStepBody, isStepComplete, recordStep, secondStepBody, stepButtonTexts, thirdStepBody,
  type ApplyStep, type LocalStoreApplicationForm,
} from './storeApplyForm'

export const LOCAL_ROOT_PAGE = '/pages/modules/localStoreSettled/localStoreSettled'

/**
 * Rejections reach the toast only as non-empty strings; an Error object, a response object or ''
 * gives the fallback.
 */
const failureText = (error: unknown, fallback: string) => (typeof error === 'string' && error ? error : fallback)
const toast = (title: string) => showToast({ title, icon: 'none', duration: 3000 })

interface Refs {
  ruleForm: () => RuleFormExpose | undefined
  avatar: () => MerchantDefaultAvatarGeneratorExpose | undefined
  /** runs the address search of a copied record once the dialog is there */
  searchAddress: (text: string) => void
}

/**
 * One reactive form serves all three steps: load or acceptResume fills it, the take functions add
 * what recognition reads, and submit posts the current step's part before moving on.
 */
export function useStoreApply(refs: Refs) {
  const form = reactive<LocalStoreApplicationForm>(emptyApplicationForm())
  const step = ref<ApplyStep>(1)
  const busQualificationType = ref<number | null>(null)
  const record = ref<Record<string, any> | null>(null)
  // Set once the platform confirms the identity and not reset here. From then on takeFront
  // compares a card with the name and number instead of overwriting them.
  const realNameLocked = ref(false)
  const resumeOpen = ref(false)
  const posting = ref(false)
  const sms = useSmsCountdown()
  const smsSent = ref(false)
  const smsBusy = ref(false)

  const complete = computed(() => isStepComplete(step.value, form))
  const buttonText = computed(() => stepButtonTexts[step.value])
  // A text without both coordinates counts as no address, so a copied record lacking them shows an
  // empty field.
  const addressShown = computed(() => (form.address && form.longitude && form.latitude ? form.address : ''))
  const phoneReady = computed(() => String(form.principalPhone).length === 11)
  // The countdown wins over the other labels: 59 seconds left reads "59s后重试", and at 0 the text
  // depends on whether a code was ever sent.
  const smsText = computed(() => (sms.seconds.value > 0 ? `${sms.seconds.value}s后重试` : smsSent.value ? '重新发送' : '获取验证码'))

  // 1 until a licence has been read whose legal person is the name on the card
  watch(() => form.identityCardName, (name) => {
    // Only a change of the name triggers this; takeLicence sets the same flag itself when the
    // legal person changes.
    form.qualificationForceNotice = name === form.legalPerson ? 0 : 1
  }, { immediate: true })

  function copyRecord(saved: Record<string, any>) {
    Object.assign(form, saved)
    form.good_type_ids = categoryOfRecord(saved)
    // Pictures may be saved as one comma-joined string: "a.jpg,b.jpg" becomes two entries. The
    // empty string is caught first, because splitting it would give one empty picture.
    if (!Array.isArray(form.storePictures)) form.storePictures = typeof form.storePictures === 'string' && form.storePictures ? String(form.storePictures).split(',') : []
    if (!Array.isArray(form.qualifications)) form.qualifications = []
    // The zero timeout lets the current code and Vue's pending render finish first, so the ref has
    // a chance to point at a mounted component.
    setTimeout(() => refs.searchAddress(String(form.address ?? '')), 0)
  }

  async function loadRealName() {
    try {
      const res = await fetchUserRealInfo()
      if (res.code === 0 && Number(res.data?.is_verify) === 1) {
        form.identityCardName = res.data.real_name
        form.identityCardNum = res.data.id_no
        realNameLocked.value = true
      }
    } catch {
      // the name and number stay editable
    }
  }

  async function load(query: Record<string, string | undefined>) {
    sms.stop()
    step.value = 1
    // The empty string is tested apart because Number('') is 0: "2" gives 2, "0" stays 0, and
    // missing or empty gives null.
    busQualificationType.value = query.business_type !== undefined && query.business_type !== '' ? Number(query.business_type) : null
    let res
    try {
      res = await fetchStoreDetail({})
    } catch {
      return
    }
    const saved = res.data as Record<string, any> | null
    if (saved) {
      if (!saved.appApplyRegisterStep) saved.appApplyRegisterStep = 1
      record.value = saved
      // A record in state -1 is not copied unasked: it waits in record until acceptResume. Any
      // other state fills the form at once, still on step 1.
      if (Number(saved.state) !== -1) copyRecord(saved)
      else if (saved.id) setTimeout(() => { resumeOpen.value = true }, 300)
    }
    // Runs after the copy so that the verified name and number replace those of the saved record.
    await loadRealName()
  }

  async function acceptResume() {
    const saved = record.value
    resumeOpen.value = false
    if (!saved) return
    copyRecord(saved)
    step.value = recordStep(saved)
    if (step.value === 2) await loadQualifications(form.good_type_ids)
    await loadRealName()
  }

  async function loadQualifications(value: CategoryValue) {
    // Emptied before the request, so entries of the former category do not remain when the request
    // fails or brings nothing.
    form.qualifications = []
    if (value === '' || value === null || value === undefined) return
    const { first, second } = splitCategory(value)
    try {
      const res = await fetchLineQualifications(second ? { firstBusinessLineId: first, secondBusinessLineId: second } : { firstBusinessLineId: first })
      if (res.code === 0 && Array.isArray(res.data) && res.data.length) {
        form.qualifications = res.data.map((q) => ({ qualificationId: q.id, qualificationName: q.qualificationName, qualificationPicture: '' }))
      }
    } catch {
      // the list stays empty
    }
  }

  function chooseCategory(value: CategoryValue) {
    form.good_type_ids = value
    void loadQualifications(value)
  }

  function pickPlace(place: AddressCandidate) {
    // The fields of a place are replaced together, so the address text never stands beside the
    // coordinates of an earlier choice.
    Object.assign(form, {
      address: place.address, longitude: place.location.lng, latitude: place.location.lat, province: place.province, city: place.city,
      area: place.district || '', businessDistrict: place.businessDistrict, secondLongitude: place.secondLongitude,
      secondLatitude: place.secondLatitude, storeLocation: place.storeLocation,
    })
  }

  async function drawLogo() {
    // An uploaded logo, whose address does not start with data:image/, is kept; an empty or
    // previously drawn one is drawn again from the current name.
    if (form.storeLogo && !form.storeLogo.startsWith('data:image/')) return
    try {
      // Array.from splits by code point, so a name beginning with an emoji yields the whole emoji
      // and not half of a surrogate pair.
      const logo = await refs.avatar()?.getAvatarBase64(Array.from(form.storeName)[0] ?? '')
      if (logo) form.storeLogo = logo
    } catch (error) {
      console.error('[storeApply] logo not drawn', error)
    }
  }

  async function takeLicence(url: string) {
    form.businessQualification = url
    // Cleared before recognition, so the legal person of the former licence cannot pass for that
    // of the new one if the call fails.
    form.legalPerson = ''
    if (!url) return
    try {
      const res = await recognizeBusinessLicence({ imgUrl: url })
      form.legalPerson = res.data?.legalPerson ?? ''
      if (form.identityCardNum && form.identityCardName && form.legalPerson !== form.identityCardName) toast('营业执照法人与身份证信息不一致，请重新上传')
      form.qualificationForceNotice = form.legalPerson === form.identityCardName ? 0 : 1
    } catch (error) {
      // An unread licence keeps its picture and only raises the flag, whereas a failed card
      // recognition removes the card picture.
      form.qualificationForceNotice = 1
      toast(failureText(error, '调用接口失败'))
    }
  }

  // For cards that were read but belong to someone else; takeFront has already stored the picture,
  // and this takes it out again.
  const removeFrontLater = (message: string) => setTimeout(() => {
    form.identityCardFront = ''
    toast(message)
  }, 100)

  async function takeFront(url: string) {
    form.identityCardFront = url
    if (!url) {
      // A verified name does not come from the picture, so removing the picture must not erase it.
      if (!realNameLocked.value) {
        form.identityCardName = ''
        form.identityCardNum = ''
      }
      return
    }
    try {
      const res = await recognizeIdCard({ imgUrl: url })
      const name = String(res.data?.identityCardName ?? '')
      const num = String(res.data?.identityCardNum ?? '')
      if (realNameLocked.value) {
        // Compared in upper case because an identity number may end in X: "…12x" and "…12X" are
        // the same card.
        if (num.toUpperCase() !== String(form.identityCardNum).toUpperCase()) removeFrontLater('上传资料与实名信息不符，请重新上传')
        return
      }
      // Without a recognised legal person there is nothing to compare, and the name on the card is
      // taken as it is.
      if (form.legalPerson && name !== form.legalPerson) {
        removeFrontLater('上传资料与营业执照不符，请重新上传')
        return
      }
      form.identityCardName = name
      form.identityCardNum = num
    } catch (error) {
      form.identityCardFront = ''
      toast(failureText(error, '调用接口失败'))
    }
  }

  async function takeBack(url: string) {
    form.identityCardReverse = url
    form.identityCardValidPeriod = ''
    if (!url) return
    try {
      const res = await obtainIdCardInformationBasedOnIdCardPicture({ img: url, type: 2 })
      form.identityCardValidPeriod = String(res.data?.id_end ?? '')
    } catch (error) {
      form.identityCardReverse = ''
      toast(failureText(error, '调用接口失败'))
    }
  }

  async function sendCode() {
    // smsBusy covers the time until the answer, the countdown the time after it; together they
    // stop a second tap from sending another code.
    if (!phoneReady.value || smsBusy.value || sms.seconds.value > 0) return
    smsBusy.value = true
    try {
      const res = await sendStoreManagerSms(String(form.principalPhone))
      if (res.code === 0) {
        smsSent.value = true
        sms.start(60)
        // Set after start, so the label opens at 59 rather than 60.
        sms.seconds.value = 59
      }
    } catch {
      // released below
    } finally {
      smsBusy.value = false
    }
  }

  // Each step validates only its own fields, since those of later steps are not filled in yet.
  const fieldsOf: Record<ApplyStep, string[]> = {
    1: ['storeName', 'address', 'good_type_ids', 'serviceScope', 'storeLogo', 'storePictures'],
    2: ['businessQualification'],
    3: ['identityCardName', 'identityCardNum', 'identityCardFront', 'identityCardReverse', 'principalName', 'principalPhone', 'verificationCode'],
  }

  async function submit() {
    if (!complete.value || posting.value) return
    try {
      await refs.ruleForm()?.validate(fieldsOf[step.value])
    } catch {
      return
    }
    posting.value = true
    // Remembered before the post: if previous() changes the step meanwhile, the body and the next
    // step still follow from the step that was submitted.
    const current = step.value
    try {
      if (current === 1) await postApplyFirstStep(firstStepBody(form, busQualificationType.value))
      else if (current === 2) await postApplySecondStep(secondStepBody(form))
      else await postApplyThirdStep(thirdStepBody(form))
    } catch (error) {
      toast(failureText(error, '提交失败'))
      return
    } finally {
      posting.value = false
    }
    if (current < 3) {
      step.value = (current + 1) as ApplyStep
      return
    }
    sms.stop()
    await redirectTo({ url: LOCAL_ROOT_PAGE })
    // Shown only after the redirect has resolved, so a failed redirect brings no success toast.
    setTimeout(() => showToast({ title: '提交成功', icon: 'success', duration: 3000 }), 300)
  }

  // Going back keeps the form's entries; from step 1 it leaves the page.
  function previous() {
    if (step.value > 1) step.value = (step.value - 1) as ApplyStep
    else navigateBack().catch((error: unknown) => console.error(error))
  }

  return {
    form, step, complete, buttonText, addressShown, realNameLocked, resumeOpen, smsText, phoneReady,
    load, acceptResume, declineResume: () => { resumeOpen.value = false }, chooseCategory, pickPlace, drawLogo,
    takeLicence, takeFront, takeBack, sendCode, submit, previous, stopSms: sms.stop,
  }
}

export type StoreApply = ReturnType<typeof useStoreApply>
/**
 * The symbol is the typed key under which a page can provide this object and its descendants
 * inject it.
 */
export const storeApplyKey: InjectionKey<StoreApply> = Symbol('storeApply')

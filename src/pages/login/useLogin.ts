// Sign-in by phone number and SMS code: field rules, code request, agreement gate and the sign-in itself.
import { computed, ref } from 'vue'
import { loginBySms, sendLoginCode } from '@/api'
import { navigateTo, reLaunch, setStorageSync } from '@/kit'
import { useStore } from '@/store'
import type { UserInfo } from '@/types'
import { pageUrl, routes } from '@/config/routes'
import { CODE_LENGTH, PHONE_LENGTH, cleanDigits } from './cleanDigits'
import { reportUserPosition } from './reportUserPosition'
import { useSmsCountdown } from './useSmsCountdown'

/**
 * Each id goes into the web view address as its type parameter through openAgreement. The row and
 * the popup use different numbers for the same two agreements, so the pairs can't be swapped.
 */
export const agreementIds = {
  rowUser: 9,
  rowPrivacy: 8,
  popupPrivacy: 18,
  popupUser: 17,
} as const

export function useLogin() {
  const store = useStore()
  const phoneText = ref('')
  const codeText = ref('')
  // A write passes through cleanDigits before it reaches phoneText, so codeEnabled and
  // loginEnabled measure the filtered text and not the raw input.
  const phone = computed({
    get: () => phoneText.value,
    set: (v: string) => { phoneText.value = cleanDigits(v, PHONE_LENGTH) },
  })
  const code = computed({
    get: () => codeText.value,
    set: (v: string) => { codeText.value = cleanDigits(v, CODE_LENGTH) },
  })

  const verificationKey = ref('')
  const sentOnce = ref(false)
  const requestingCode = ref(false)
  const signingIn = ref(false)
  const agreed = ref(false)
  const agreementOpen = ref(false)
  const countdown = useSmsCountdown()

  // After a successful request seconds is 60, so this stays false until the countdown is back at
  // 0. requestingCode covers the gap before that, while the request is still running.
  const codeEnabled = computed(
    () => phone.value.length === PHONE_LENGTH && countdown.seconds.value === 0 && !requestingCode.value,
  )
  const loginEnabled = computed(() => phone.value.length === PHONE_LENGTH && code.value.length === CODE_LENGTH)
  // With 42 seconds left it reads "42s后重试"; at 0, sentOnce decides between the first request and a
  // repeat.
  const codeLabel = computed(() => {
    if (countdown.seconds.value > 0) return `${countdown.seconds.value}s后重试`
    return sentOnce.value ? '重新发送' : '获取验证码'
  })

  async function requestCode() {
    if (!codeEnabled.value) return
    requestingCode.value = true
    try {
      const res = await sendLoginCode({ phone: phone.value })
      verificationKey.value = res?.data?.key ?? ''
      sentOnce.value = true
      // Starts only after sendLoginCode resolved, so a refused request leaves the button free for
      // another try at once.
      countdown.start(60)
    } catch {
      // request has already shown the server's message
    } finally {
      requestingCode.value = false
    }
  }

  // Turns the callback style of the store action into a promise, which resolves with the user just
  // before the app relaunches at the entrance page.
  function loadSignedInUser(): Promise<UserInfo> {
    return new Promise((resolve) => {
      store.dispatch('getUserInfor', {
        success: (user: UserInfo) => {
          resolve(user)
          void reLaunch(pageUrl(routes.entrance))
        },
      })
    })
  }

  async function signIn() {
    if (!loginEnabled.value || signingIn.value) return
    signingIn.value = true
    try {
      const res = await loginBySms({
        phone: phone.value,
        verification_key: verificationKey.value,
        verification_code: code.value,
      })
      const token: string = res?.data?.access_token ?? ''
      // The token is in storage and in the store before loadSignedInUser dispatches, so the user
      // action starts with the new token in place.
      setStorageSync('token', token)
      store.commit('changeToken', token)
      reportUserPosition(loadSignedInUser())
    } catch {
      // the fields stay as they are, so the merchant can correct the code
    } finally {
      signingIn.value = false
    }
  }

  // Without the agreement ticked, a tap only opens the popup. The popup's agree is signIn itself,
  // which repeats the field check and refuses a second run.
  function tapLogin() {
    if (!loginEnabled.value) return
    if (agreed.value) void signIn()
    else agreementOpen.value = true
  }

  function openAgreement(id: number) {
    navigateTo(`/pages/public/webview/webview?type=${id}`).catch((e) => console.error(e))
  }

  return {
    phone,
    code,
    agreed,
    agreementOpen,
    codeEnabled,
    loginEnabled,
    codeLabel,
    countdown: countdown.seconds,
    requestCode,
    tapLogin,
    agree: signIn,
    openAgreement,
  }
}

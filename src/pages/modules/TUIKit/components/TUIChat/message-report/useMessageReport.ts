// The second report step: the filtered description, the pictures and one send at a time.
import { computed, ref } from 'vue'
import { submitShopReport } from '@/api/notices'
import { addStoreReport } from '@/api/reviews'
import { showToast, type PageQuery } from '@/kit'
import { useStore } from '@/store'
import { REPORT_DESC_MAX, reportBody, reportDescFilter } from './reportForm'

const decode = (text: string | undefined) => {
  try {
    return decodeURIComponent(text ?? '')
  } catch {
    return text ?? ''
  }
}

export function useMessageReport(query: () => PageQuery) {
  const store = useStore()
  const desc = ref('')
  const sending = ref(false)
  const reasonLabel = computed(() => decode(query().reasonLabel))
  const counter = computed(() => `${Math.min(desc.value.length, REPORT_DESC_MAX)}/${REPORT_DESC_MAX}`)

  function input(text: string) {
    desc.value = reportDescFilter(text)
  }

  /** Sends the report; true once the platform took it, so the page can empty its pictures. */
  async function submit(pictures: string[]): Promise<boolean> {
    if (sending.value) return false
    sending.value = true
    const q = query()
    const sent = reportBody(
      { roleType: String(q.role_type ?? ''), reportedUserId: q.reported_user_id ?? '', reason: q.reason ?? '', reasonType: q.reasonType ?? '', desc: desc.value, pictures },
      store.state.localShoppingMall.storeId,
    )
    try {
      if (sent.kind === 'shop') await submitShopReport(sent.body)
      else await addStoreReport(sent.body)
    } catch (error) {
      // request has shown the platform's message; the form keeps what was entered
      console.error('[message-report] submit', error)
      return false
    } finally {
      sending.value = false
    }
    desc.value = ''
    showToast({ title: '举报成功，我们会在第一时间处理', icon: 'none', duration: 2000 })
    return true
  }

  return { desc, counter, reasonLabel, sending, input, submit }
}

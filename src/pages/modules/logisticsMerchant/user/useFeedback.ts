// The feedback form: problem types, the cleaned text with its counter, and one submission at a time.
import { computed, ref } from 'vue'
import { fetchFeedbackTypes, storeFeedback } from '@/api/account'
import { showToast } from '@/kit'
import type { FeedbackType } from '@/types/mine'
import { FEEDBACK_MAX_LENGTH, cleanFeedbackText } from './feedbackText'

/** The picture row of the form: what it holds, and emptying it. */
export interface FeedbackPictures {
  read: () => string[]
  clear: () => void
}

export function useFeedback(pictures: FeedbackPictures) {
  const types = ref<FeedbackType[]>([])
  const chosenIndex = ref(0)
  const text = ref('')
  const counter = computed(() => Math.min(text.value.length, FEEDBACK_MAX_LENGTH))
  const hasText = computed(() => text.value.length > 0)
  let submitting = false

  async function loadTypes(): Promise<void> {
    try {
      const { data } = await fetchFeedbackTypes()
      types.value = Array.isArray(data) ? data : []
      chosenIndex.value = 0
    } catch (error) {
      console.error('[feedback] problem types', error)
    }
  }

  function choose(index: number): void {
    if (index >= 0 && index < types.value.length) chosenIndex.value = index
  }

  /** Cleans what was typed; returns the kept text for the field to show. */
  function setText(typed: string): string {
    text.value = cleanFeedbackText(typed)
    return text.value
  }

  function reset(): void {
    chosenIndex.value = 0
    text.value = ''
    pictures.clear()
  }

  async function submit(): Promise<void> {
    if (submitting) return
    if (!text.value) {
      showToast({ title: '请输入反馈内容', icon: 'none', duration: 3000 })
      return
    }
    const type = types.value[chosenIndex.value]
    // no problem type came from the platform: nothing to file the feedback under
    if (!type) {
      showToast({ title: '请选择问题类型', icon: 'none', duration: 3000 })
      return
    }
    submitting = true
    try {
      await storeFeedback({ subcode: type.subcode, content: text.value, images: JSON.stringify(pictures.read()) })
      reset()
      showToast({ title: '感谢您的反馈，我们将尽快处理！', icon: 'none', duration: 2000 })
    } catch (error) {
      // request has shown the platform's message; the form stays as it was
      console.error('[feedback] submit', error)
    } finally {
      submitting = false
    }
  }

  return { types, chosenIndex, text, counter, hasText, loadTypes, choose, setText, submit }
}

// The search page of the activity pages: opening it with the current text, and its answer, subscribed when the page
// is mounted and again on every show (each time replacing the page's own earlier subscription).
import { onBeforeUnmount, onMounted } from 'vue'
import { searchEventName } from '@/constants/eventNames'
import { navigateTo, onEvent, onShow } from '@/kit'

export interface SearchAnswer {
  search?: string | null
}

export function openSearchPage(key: string, path: string, placeholder: string, text: string): void {
  const query = new URLSearchParams({ key, path, placeholder, searchInput: text }).toString()
  navigateTo(`/pages/public/search?${query}`).catch((error: unknown) => console.error('[activity] search page', error))
}

/** Subscribes `handler` to the answer of the search page opened with `key`. */
export function useSearchAnswer(key: string, handler: (search: string) => void): void {
  let stop: (() => void) | null = null
  const subscribe = () => {
    stop?.()
    stop = onEvent(searchEventName(key), (answer) => handler((answer as SearchAnswer | null | undefined)?.search ?? ''))
  }
  onMounted(subscribe)
  onShow(subscribe)
  onBeforeUnmount(() => {
    stop?.()
    stop = null
  })
}

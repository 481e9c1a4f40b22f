// The search page's rules: search-by choices, the history of the opener's key, and the answer event.
import { computed, nextTick, ref } from 'vue'
import { $emit, navigateBack, onLoad, type PageQuery } from '@/kit'
import { searchEventName } from '@/constants/eventNames'
import type { SearchOption, SearchResult } from '@/types/search'
import { clearHistory, readHistory, storeHistory, withSearch } from './searchHistory'

export const DEFAULT_PLACEHOLDER = '请输入商品名称/商品编码'

/**
 * Missing, malformed or non-array text gives an empty list, and the page then works without
 * choices. Entries lacking a label or key are dropped and the rest turned to strings:
 * [{"label":"A","key":7},{"label":"B"}] gives one choice with key "7".
 */
function parseOptions(text: string | undefined): SearchOption[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) return []
    return list
      .filter((o): o is SearchOption => !!o && typeof o === 'object' && 'label' in o && 'key' in o)
      .map((o) => ({ label: String(o.label), key: String(o.key) }))
  } catch (error) {
    console.error('[search] search-by choices unreadable', error)
    return []
  }
}

export function useSearch() {
  const key = ref('')
  const placeholder = ref(DEFAULT_PLACEHOLDER)
  const text = ref<string | null>('')
  const options = ref<SearchOption[]>([])
  const history = ref<string[]>([])
  const editing = ref(false)
  const confirmOpen = ref(false)
  // Set by the first answer and not reset, so a double tap emits one event and goes back once.
  let answered = false

  const hasOptions = computed(() => options.value.length > 0)
  const showOptions = computed(() => hasOptions.value && !!text.value)

  function load(query: PageQuery) {
    key.value = query.key ?? ''
    placeholder.value = query.placeholder || DEFAULT_PLACEHOLDER
    text.value = query.searchInput ?? ''
    options.value = parseOptions(query.option)
    history.value = readHistory(key.value)
  }
  onLoad(load)

  // withSearch returns null for an empty or already held text; history and storage then stay
  // untouched.
  function record() {
    const next = withSearch(history.value, text.value)
    if (!next) return
    history.value = next
    storeHistory(key.value, next)
  }

  async function answer(result: SearchResult) {
    if (answered) return
    answered = true
    $emit(searchEventName(key.value), result)
    // the page below has its answer before it shows again
    await nextTick()
    // Callers drop this promise with void, so a failed step back is caught here instead of
    // becoming an unhandled rejection.
    await navigateBack().catch((error: unknown) => console.error('[search] back', error))
  }

  /** The keyboard's search key. */
  function confirm() {
    // Recording comes before the check, so the text is kept even when the page stays open for a
    // choice.
    record()
    if (hasOptions.value) return
    void answer({ search: text.value ?? '' })
  }

  function chooseOption(option: SearchOption) {
    record()
    void answer({ search: text.value ?? '', key: option.key })
  }

  // A null search tells a cancel from an empty search, which answers ''.
  function cancel() {
    text.value = null
    void answer(hasOptions.value ? { search: null, key: '' } : { search: null })
  }

  // With choices, filling the text makes showOptions true, and chooseOption answers later. Nothing
  // is recorded here, as the tag comes from the history.
  function tapTag(tag: string) {
    if (editing.value) return
    text.value = tag
    if (!hasOptions.value) void answer({ search: tag })
  }

  function removeTag(index: number) {
    const next = history.value.filter((_, i) => i !== index)
    history.value = next
    storeHistory(key.value, next)
  }

  // Removes the stored key itself, whereas removeTag on the last entry stores an empty list.
  function clearAll() {
    history.value = []
    clearHistory(key.value)
    editing.value = false
  }

  return {
    key,
    placeholder,
    text,
    options,
    history,
    editing,
    confirmOpen,
    showOptions,
    load,
    confirm,
    chooseOption,
    cancel,
    tapTag,
    removeTag,
    clearAll,
  }
}

// The goods picked in batch mode, kept by id as text: one tapped in or out, or the whole list at once.
import { computed, ref } from 'vue'

interface Pickable { id: number | string }

export function useGoodsPicking<T extends Pickable>(list: () => readonly T[]) {
  const picked = ref<string[]>([])
  const isPicked = (g: T) => picked.value.includes(String(g.id))

  function toggle(g: T): void {
    const id = String(g.id)
    picked.value = isPicked(g) ? picked.value.filter((p) => p !== id) : [...picked.value, id]
  }

  // an empty list is never "all picked", so 全选 on it picks nothing
  const allPicked = computed(() => list().length > 0 && list().every(isPicked))

  function toggleAll(): void {
    picked.value = allPicked.value ? [] : list().map((g) => String(g.id))
  }

  return { picked, isPicked, toggle, allPicked, toggleAll }
}

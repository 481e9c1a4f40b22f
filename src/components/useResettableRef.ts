// A reactive record made by a factory, with a reset that puts a fresh one in its place.
import { ref, type Ref } from 'vue'

export function useResettableRef<T extends object>(factory: () => T): [Ref<T>, () => void] {
  const value = ref(factory()) as Ref<T>
  const reset = () => {
    value.value = factory()
  }
  return [value, reset]
}

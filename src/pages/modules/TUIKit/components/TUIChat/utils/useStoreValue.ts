// A value of one of the chat engine's stores, kept in step while the component lives.
import { onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { TUIStore, type StoreNameValue } from '@/im/kit/stores'

export function useStoreValue<T>(store: StoreNameValue, key: string, initial: T): ShallowRef<T> {
  const value = shallowRef<T>(TUIStore.getData(store, key) ?? initial)
  const watch = { [key]: (next: T) => { value.value = next ?? initial } }
  TUIStore.watch(store, watch)
  onScopeDispose(() => TUIStore.unwatch(store, watch))
  return value
}

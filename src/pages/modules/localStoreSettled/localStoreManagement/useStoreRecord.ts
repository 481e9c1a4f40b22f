// The local store's record for the read-only profile pages, loaded once when the page loads.
import { ref } from 'vue'
import { onLoad, showToast } from '@/kit'
import { fetchStoreDetail } from '@/api/localStore'
import type { ApiResponse } from '@/types'

export function useStoreRecord<T extends object>(load: () => Promise<ApiResponse> = () => fetchStoreDetail({})) {
  const record = ref<Partial<T>>({})
  onLoad(async () => {
    const res = await load().catch(() => undefined)
    if (res === undefined) return
    if (res?.code === 0 && res.data) record.value = res.data as Partial<T>
    else showToast({ title: res?.message || '获取详情失败', icon: 'none', duration: 3000 })
  })
  return record
}

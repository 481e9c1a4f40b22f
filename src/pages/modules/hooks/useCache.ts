// Size and clearing of the app's cache for the "清理缓存" row.
import { computed, ref } from 'vue'
import { getAppCacheService, type AppCacheService } from '@/kit/appCache'

export type CacheUnit = 'B' | 'KB' | 'MB'
export interface CacheSize { size: string; unit: CacheUnit }
/** 0 idle, 1 clearing, 2 cleared, 3 clearing failed */
export type CleanStatus = 0 | 1 | 2 | 3

export const unsupportedCacheText = '当前环境不支持缓存管理'

/** 512 → 512 B, 1536 → 1.50 KB, 12939428 → 12.34 MB */
export function toCacheSize(bytes: number): CacheSize {
  if (bytes < 1024) return { size: String(bytes), unit: 'B' }
  if (bytes < 1048576) return { size: (bytes / 1024).toFixed(2), unit: 'KB' }
  return { size: (bytes / 1048576).toFixed(2), unit: 'MB' }
}

function service(): AppCacheService {
  const found = getAppCacheService()
  if (!found) throw new Error(unsupportedCacheText)
  return found
}

export function useCache() {
  const cacheSize = ref<CacheSize>({ size: '0', unit: 'B' })
  const cacheSizeFormatted = computed(() => `${cacheSize.value.size} ${cacheSize.value.unit}`)
  const isCalculating = ref(false)
  const isClearing = ref(false)
  const cleanStatus = ref<CleanStatus>(0)
  let measuring: Promise<number> | null = null

  function measure(): Promise<number> {
    isCalculating.value = true
    const run = (async () => {
      try {
        const bytes = await service().getSize()
        cacheSize.value = toCacheSize(bytes)
        return bytes
      } catch (error) {
        console.error('获取缓存大小失败:', error)
        throw error
      } finally {
        isCalculating.value = false
        measuring = null
      }
    })()
    measuring = run
    return run
  }

  /** Resolves with the size in bytes; a call while a measurement runs returns at once without measuring. */
  async function getCacheSize(): Promise<number | undefined> {
    if (isCalculating.value) return undefined
    return measure()
  }

  async function initCacheSize(): Promise<void> {
    try {
      await getCacheSize()
    } catch (error) {
      console.error('初始化获取缓存大小失败:', error)
    }
  }

  async function clearAllCache(): Promise<void> {
    if (isClearing.value) return
    isClearing.value = true
    cleanStatus.value = 1
    try {
      await service().clear()
      cleanStatus.value = 2
      // a measurement that started before the clearing would report the old size: measure afresh after it
      if (measuring) await measuring.catch(() => undefined)
      await measure()
    } catch (error) {
      console.error('清除缓存失败:', error)
      cleanStatus.value = 3
      throw error
    } finally {
      isClearing.value = false
    }
  }

  return { cacheSize, cacheSizeFormatted, isCalculating, isClearing, cleanStatus, getCacheSize, clearAllCache, initCacheSize }
}

// Rules of the "我的" tab: its rows by merchant kind, the update check with its dot, the cache row, the merchant group.
import { computed, ref, watch } from 'vue'
import { fetchAppVersion, fetchGroupJoinInit } from '@/api/account'
import { hideLoading, navigateTo, showLoading, showToast } from '@/kit'
import { installedAppVersion, isIosPhone, useVersionUpdate } from '@/components/popupSet/hooks/useVersionUpdate'
import { useCache } from '@/pages/modules/hooks/useCache'
import { useStore } from '@/store'
import type { GroupJoinData, MerchantGroupInfo } from '@/types/mine'
import { isNewerVersion } from '@/utils/compareVersions'

export type MineRowKey = 'account' | 'storeSubject' | 'feedback' | 'kefu' | 'group' | 'aboutUs' | 'update' | 'cache'
export interface MineRow {
  key: MineRowKey
  label: string
  /** rows of one group share a card */
  group: 1 | 2 | 3 | 4
}

/**
 * Display order: mineRows only filters this list, so rows of one group must stay next to each
 * other here to share a card.
 */
const allRows: readonly MineRow[] = [
  { key: 'account', label: '账号与安全', group: 1 },
  { key: 'storeSubject', label: '开店主体', group: 2 },
  { key: 'feedback', label: '意见反馈', group: 3 },
  { key: 'kefu', label: '联系客服', group: 3 },
  { key: 'group', label: '加入商家群', group: 3 },
  { key: 'aboutUs', label: '关于我们', group: 4 },
  { key: 'update', label: '检查更新', group: 4 },
  { key: 'cache', label: '清理缓存', group: 4 },
]

/** "开店主体" only for local stores; "加入商家群" only while the platform names a group. */
export function mineRows(roleType: number, hasGroup: boolean): MineRow[] {
  // Each condition touches one key and lets the others through. With roleType 1 and a group, 7 of
  // the 8 rows remain; a NaN roleType also hides storeSubject, since NaN === 2 is false.
  return allRows.filter((row) => (row.key !== 'storeSubject' || roleType === 2) && (row.key !== 'group' || hasGroup))
}

/**
 * Partial because kefu, group, update and cache open no page from here; openRowPage does nothing
 * for them.
 */
export const pagesOfRows: Partial<Record<MineRowKey, string>> = {
  account: '/pages/modules/logisticsMerchant/user/account',
  storeSubject: '/pages/modules/localStoreSettled/localStoreManagement/storeSubject',
  feedback: '/pages/modules/logisticsMerchant/user/feedback',
  aboutUs: '/pages/modules/logisticsMerchant/user/aboutUs',
}

export const emptyGroupInfo = (): MerchantGroupInfo => ({ qrCode: '', qrUrl: '', allowCopy: false, wechatCode: '', mainTitle: '', subtitle: '' })

/**
 * Boolean() would not do here: it turns the strings '0' and 'false' into true.
 */
const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/**
 * Null or missing fields become '', so an answer without a QR code hides the group row again.
 */
export function toGroupInfo(data: GroupJoinData | null | undefined): MerchantGroupInfo {
  return {
    qrCode: String(data?.group_joining_qr_code ?? ''),
    qrUrl: String(data?.group_joining_qr_url ?? ''),
    allowCopy: truthy(data?.group_joining_allow_copy),
    wechatCode: String(data?.group_joining_wechat_code ?? ''),
    mainTitle: String(data?.group_joining_main_title ?? ''),
    subtitle: String(data?.group_joining_subtitle ?? ''),
  }
}

/**
 * Call it during component setup, so that the watcher and computed values stop with the component.
 */
export function useMineTab() {
  const store = useStore()
  // NaN stands for no signed-in user and matches no merchant kind; a role_type of '2' still counts
  // as 2.
  const roleType = computed(() => Number(store.state.userInfor ? store.state.userInfor.role_type : NaN))

  const groupData = ref<MerchantGroupInfo>(emptyGroupInfo())
  const rows = computed(() => mineRows(roleType.value, Boolean(groupData.value.qrCode)))

  const installedVersion = installedAppVersion()
  const hasNewerVersion = ref(false)
  const update = useVersionUpdate({
    // a failed download brings the version dialog back for another try
    onDownloadFailed: () => {
      update.upDataShow.value = false
      update.show.value = true
    },
  })

  const cache = useCache()

  function loadGroup(): void {
    fetchGroupJoinInit()
      .then((answer) => {
        // Any other code leaves groupData as it was, so at first the group row stays hidden.
        if (Number(answer.code) === 0) groupData.value = toGroupInfo(answer.data)
      })
      .catch((error: unknown) => console.error('[mine] merchant group', error))
  }

  function checkVersion(): void {
    fetchAppVersion({ app_type: isIosPhone() ? 1 : 0 })
      .then(({ data }) => {
        if (!data) return
        // Parts have to compare as numbers: 0.4.10 is newer than 0.4.6. A failed or empty answer
        // skips this line and keeps the earlier dot.
        hasNewerVersion.value = isNewerVersion(data.version, installedVersion)
        update.applyVersionInfo(data)
      })
      .catch((error: unknown) => console.error('[mine] version', error))
  }

  /** Every opening of the tab, and every show of its page while it is open. */
  function onTabShow(): void {
    checkVersion()
    void cache.initCacheSize()
  }

  function tapUpdate(): void {
    if (!hasNewerVersion.value) {
      showToast({ title: '当前已是最新版本', icon: 'none' })
      return
    }
    update.show.value = true
  }

  // The dialogs are swapped before the download starts, so that a failure reported at once through
  // onDownloadFailed is not overwritten by these two lines.
  function startUpdate(): void {
    update.show.value = false
    update.upDataShow.value = true
    update.updateVersions()
  }

  function cancelDownload(): void {
    update.upDataShow.value = false
    update.show.value = true
    // The version dialog returns on both platforms, but only off iOS is there a download to abort.
    if (!isIosPhone()) update.abortDownload()
  }

  function tapCache(): void {
    // Written as a negated comparison so that a size that is NaN counts as nothing to clear, just
    // like 0.
    if (!(Number(cache.cacheSize.value.size) > 0)) {
      showToast({ title: '当前暂无缓存文件可清理', icon: 'none' })
      return
    }
    cache.clearAllCache().catch(() => {
      // shown through cleanStatus
    })
  }

  // Sync flush shows the loading box within the tap itself. With the default flush, a status going
  // from 1 to 2 in one tick would reach the callback only as 2, skipping the loading step.
  watch(cache.cleanStatus, (status) => {
    if (status === 1) showLoading({ title: '清理中...' })
    else if (status === 2) {
      hideLoading()
      showToast({ title: '清理缓存成功', duration: 2000 })
    } else if (status === 3) {
      hideLoading()
      showToast({ title: '清理缓存失败', icon: 'none', duration: 2000 })
    }
  }, { flush: 'sync' })

  function openRowPage(key: MineRowKey): void {
    const page = pagesOfRows[key]
    if (page) navigateTo(page).catch((error: unknown) => console.error(error))
  }

  return {
    rows,
    groupData,
    installedVersion,
    hasNewerVersion,
    update,
    cacheSizeFormatted: cache.cacheSizeFormatted,
    loadGroup,
    onTabShow,
    tapUpdate,
    startUpdate,
    cancelDownload,
    tapCache,
    openRowPage,
  }
}

// One franchised store as its brand sees it: the store record, the commission in force and whether it has a history.
import { computed, ref } from 'vue'
import { fetchBackgroundStore, fetchHistoryCommissionPage } from '@/api/brandChain'
import { $emit, navigateTo } from '@/kit'
import { eventNames } from '@/constants/eventNames'
import { useStore } from '@/store'
import type { FranchiseStoreRecord } from '@/types/brandStores'

export interface StoreDetailQuery {
  storeId: string
  joinState: string
  auditJoinTime: string
  franchiseCommission: string
}

const base = '/pages/modules/localStoreSettled/storeManagement/storeManageDetail'

/**
 * Only null and undefined become ''; a 0 or false survives as '0' or 'false', so a commission of 0
 * still reads as a value.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The first and second business lines joined by "-"; the first alone without a second. */
export function businessLineText(record: Pick<FranchiseStoreRecord, 'firstBusinessLineName' | 'secondBusinessLineName'> | null): string {
  // Blank names are dropped before joining, so no stray "-" appears: a null record gives '', and a
  // second name without a first stands alone.
  return [record?.firstBusinessLineName, record?.secondBusinessLineName].filter((name) => !!name).join('-')
}

/**
 * Call start() first: every request and every link built here reads the store id it puts into
 * query. The count and the record load independently, and a failure of either leaves the other
 * usable.
 */
export function useStoreDetail() {
  const store = useStore()
  const query = ref<StoreDetailQuery>({ storeId: '', joinState: '', auditJoinTime: '', franchiseCommission: '' })
  const commission = ref('')
  const record = ref<FranchiseStoreRecord | null>(null)
  /** null until the count loaded: a failed count hides the history link */
  const changeCount = ref<number | null>(null)
  const dialogOpen = ref(false)
  const remark = ref('')

  async function loadRecord(): Promise<void> {
    try {
      const { data } = await fetchBackgroundStore(query.value.storeId)
      record.value = data ?? null
    } catch (error) {
      // The error ends here, so record keeps its earlier value and the other read in start() is
      // not disturbed.
      console.error('[storeManageDetail] store', error)
    }
  }

  async function loadChangeCount(): Promise<void> {
    try {
      const { data } = await fetchHistoryCommissionPage({
        page: 1, perPage: 1, brandId: store.state.localShoppingMall.brandId, storeId: query.value.storeId,
      })
      // A missing total turns into NaN and is stored as null, which keeps "unknown" apart from a
      // real count of 0.
      const total = Number(data?.total)
      changeCount.value = Number.isFinite(total) ? total : null
    } catch (error) {
      console.error('[storeManageDetail] history count', error)
    }
  }

  function start(q: Record<string, unknown>): Promise<unknown> {
    // Set before the two loads, because both read storeId from query as they build their request.
    query.value = {
      storeId: text(q.storeId), joinState: text(q.joinState), auditJoinTime: text(q.auditJoinTime), franchiseCommission: text(q.franchiseCommission),
    }
    // The commission shown comes from the opening link, not from the loaded record, so it is there
    // before any answer arrives.
    commission.value = query.value.franchiseCommission
    // Both reads run side by side. Each catches its own error, so this promise resolves even when
    // both fail, and a caller has to look at record and changeCount to tell.
    return Promise.all([loadRecord(), loadChangeCount()])
  }

  // joinState is text by now, so it is compared as a number: '2' counts as left, while '' and any
  // other state do not.
  const left = computed(() => Number(query.value.joinState) === 2 && query.value.joinState !== '')
  // An unknown count (null) and a count of 0 both give false; 1 or more gives true.
  const hasHistory = computed(() => (changeCount.value ?? 0) > 0)
  const pictures = computed(() => record.value?.storePictures?.[0] ?? '')

  // the count is not asked again: the link shows from the next opening of the detail
  function onSucceed(newCommission: string): void {
    // Updated locally because neither the record nor the query is read again after a change; the
    // event then lets listeners refresh themselves.
    commission.value = newCommission
    $emit(eventNames.refreshStoreMankey)
  }

  const open = (url: string) => navigateTo(url).catch((error: unknown) => console.error(error))
  const openHistory = () => open(`${base}/record?storeId=${encodeURIComponent(query.value.storeId)}`)
  const openCertification = () => open(`${base}/certification?storeId=${encodeURIComponent(query.value.storeId)}`)

  return {
    query, commission, record, changeCount, dialogOpen, remark, left, hasHistory, firstPicture: pictures,
    start, onSucceed, openHistory, openCertification,
  }
}

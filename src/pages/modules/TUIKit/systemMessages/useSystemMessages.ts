// The messages that brands send to the signed-in store, ten a page.
import { fetchShopMessages } from '@/api/notices'
import type { ShopMessage } from '@/types/notices'
import { NOTICE_PAGE_SIZE, useNoticeList } from '../useNoticeList'

export function useSystemMessages() {
  return useNoticeList<ShopMessage>('systemMessages', ({ page, total, logding }) =>
    fetchShopMessages({ page, perPage: NOTICE_PAGE_SIZE, total, logding }),
  )
}

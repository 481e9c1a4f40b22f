// The platform's notifications for the signed-in merchant kind, ten a page.
import { fetchSystemNotifications } from '@/api/notices'
import { useStore } from '@/store'
import type { SystemNotification } from '@/types/notices'
import { NOTICE_PAGE_SIZE, useNoticeList } from '../useNoticeList'

export function useSystemNotify() {
  const store = useStore()
  return useNoticeList<SystemNotification>('systemNotify', ({ page, total, logding }) =>
    fetchSystemNotifications({ store_type: store.state.userInfor ? store.state.userInfor.role_type : '', page, per_page: NOTICE_PAGE_SIZE, total, logding }),
  )
}

// Shop messages, system notifications, penalty details and reports of IM users.
import dayjs from 'dayjs'
import { fail, given, ok, paginate } from '../http'
import { local, shop } from '../routes'
import { state } from '../state'
import { notificationsByStoreType, shopMessagesByUser, violationPenalties } from '../seed/notices'

/**
 * Serves message lists, penalty records and report submission from in-memory data. The reads look
 * up seed maps by a stringified id or store type, while the report route appends to the shared
 * state.reports.
 */
export const noticeHandlers = [
  local.get('/storeChainSystemMessage/getSystemMessageList', ({ user, params }) => {
    const { list, total } = paginate(shopMessagesByUser[String(user.id)] ?? [], params)
    return ok({ list, total })
  }),

  shop.get('/merchant_api/v1/im/system_message_list', ({ params }) => {
    // A missing store type and one the seed has no entry for both end as undefined, so both get
    // the 400 below.
    const rows = given(params.store_type) ? notificationsByStoreType[String(params.store_type)] : undefined
    if (!rows) return fail(400, '门店类型错误')
    const { list, total } = paginate(rows, params)
    return ok({ list, total })
  }),

  shop.get('/merchant_api/v1/merchantStoreViolationPenalty/detail', ({ params }) => {
    const penalty = violationPenalties[String(params.id)]
    if (!penalty) return fail(400, '处罚记录不存在')
    return ok({ ...penalty })
  }),

  shop.post('/merchant_api/v1/report/report', ({ user, params }) => {
    if (!given(params.reason)) return fail(400, '请选择举报原因')
    if (!given(params.reported_user_id)) return fail(400, '举报对象不存在')
    // userId and createTime follow the spread, so values sent under those names are overwritten.
    state.reports.push({ ...params, userId: user.id, createTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    return ok(null, '举报成功')
  }),
]

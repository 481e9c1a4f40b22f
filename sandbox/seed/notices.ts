// Brand messages per local store user, platform notifications per store type, and store penalties.
import type { ShopMessage, SystemNotification, ViolationPenalty } from '../../src/types/notices'

const brandTitles = ['新品上架通知', '门店活动安排', '物料补货提醒', '价格调整说明', '周末营业提醒', '会员日活动', '培训通知', '卫生检查安排', '新季菜单', '品牌公告', '节假日排班', '月度总结']

/** 50 and 51 characters: the longest text without a toggle and the shortest with one. */
export const fiftyChars = '本周六起全部门店统一上新夏季饮品，请各门店于本周五前完成物料备货与员工培训，确保新品按时顺利上线哦。'
export const fiftyOneChars = '本周六起全部门店统一上新夏季饮品，请各门店于本周五前完成物料备货与员工培训，确保新品按时顺利上线谢谢！'

/**
 * Array position decides a row's id, its date and its odd cases. For user 1001 the first row gets
 * id 100101 and 2025-06-20 10:10, the twelfth 100112 and 2025-06-09 10:21, so the list runs newest
 * first. Inserting or moving a title shifts which one carries the 51-character text, the
 * 50-character text and the blank brand name.
 */
function shopMessagesFor(userId: number): ShopMessage[] {
  // The list can grow to 20 titles before the day reaches 00, and to 100 before the ids of user
  // 1001 run into those of 1002.
  return brandTitles.map((title, i) => ({
    id: userId * 100 + i + 1,
    // the third message reaches the store without a brand name
    brandName: i === 2 ? '' : '湖畔咖啡品牌总部',
    time: `2025-06-${String(20 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}`,
    title,
    content: i === 0 ? fiftyOneChars : i === 1 ? fiftyChars : `${title}：请各门店按时查看并执行。`,
  }))
}

export const shopMessagesByUser: Record<string, ShopMessage[]> = {
  1001: shopMessagesFor(1001),
  1002: shopMessagesFor(1002),
}

/** Raw platform HTML with an image error handler and a script, both of which must stay inert. */
export const probeHtml = '<p>平台规则更新：自7月1日起，商品详情页须如实标注产地与保质期，请及时核对在售商品。<img src="x" onerror="window.__noticeProbe=1"><script>window.__noticeProbe=2</script></p>'

/**
 * Both store types get the same twelve texts under different ids: 1001 to 1012 for type 1, 2001 to
 * 2012 for type 2.
 */
function notificationsFor(storeType: number): SystemNotification[] {
  const base = storeType * 1000
  // `content_id` is a number, an empty string or absent across these rows, so code reading it has
  // to cope with all three.
  const rows: Omit<SystemNotification, 'id' | 'push_time'>[] = [
    { msg_type: 0, title: '系统维护通知', content: '<p>今晚 23:00 至 次日 01:00 系统维护。</p>' },
    { msg_type: 1, title: '平台规则更新', content: probeHtml },
    { msg_type: 2, title: '618年中好物节报名开启', content: '<p>活动报名已开启，欢迎报名。</p>', content_id: 15 },
    { msg_type: 2, title: '夏日活动预告', content: '<p>夏日活动即将开启。</p>', content_id: '' },
    { msg_type: 3, title: '活动报名提醒', content: '<p>您还有活动未报名。</p>' },
    { msg_type: 4, title: '店铺处罚通知', content: '<p>您的店铺因违规被处罚，请查看详情。</p>', content_id: 77, url: 'https://rules.palvoro.example/penalty/77' },
    { msg_type: 9, title: '平台调研', content: '<p>欢迎参与商家满意度调研。</p>' },
    { msg_type: 0, title: '结算周期说明', content: '<p>结算周期调整为T+7。</p>' },
    { msg_type: 1, title: '客服热线调整', content: '<p>客服热线服务时间调整。</p>' },
    { msg_type: 0, title: '发票开具提醒', content: '<p>请及时开具上月发票。</p>' },
    { msg_type: 1, title: '安全提醒', content: '<p>请勿向他人透露验证码。</p>' },
    { msg_type: 0, title: '功能上线', content: '<p>数据看板新增趋势图。</p>' },
  ]
  return rows.map((r, i) => ({ ...r, id: base + i + 1, push_time: `2025-06-${String(20 - i).padStart(2, '0')} 09:00` }))
}

export const notificationsByStoreType: Record<string, SystemNotification[]> = {
  1: notificationsFor(1),
  2: notificationsFor(2),
}

/**
 * Keyed by the `content_id` of the penalty notification: 77 leads to the first entry, while no
 * notification above carries 78. That second entry has an empty end time and no
 * `rectification_suggestion`.
 */
export const violationPenalties: Record<string, ViolationPenalty> = {
  77: {
    violation_reason: '其他',
    violation_description: '虚假宣传',
    penalty_type_text: '限制上新7天',
    penalty_no: 'CF202506150077',
    penalty_start_at: '2025-06-15 10:00:00',
    penalty_end_at: '2025-06-22 10:00:00',
    rectification_suggestion: '请修改商品详情中的夸大描述后重新提交',
  },
  78: {
    violation_reason: '售卖假冒商品',
    violation_description: '',
    penalty_type_text: '店铺封禁',
    penalty_no: 'CF202506160078',
    penalty_start_at: '2025-06-16 09:00:00',
    penalty_end_at: '',
  },
}

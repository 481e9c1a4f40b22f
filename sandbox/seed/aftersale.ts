// After-sale (refund and return) cases of the approved logistics store, in every status and arbitration state, timed by the clock.
import dayjs from 'dayjs'
import type { LogisticsOrder } from '../state'

/** One entry of a case's negotiation log. `user_id` is the buyer's on buyer entries; else `type` 1 platform, 2 merchant. */
export interface NegotiationEntry {
  id: number
  user_id: number
  type: number
  title: string
  content: string
  created_at: string
  images: string[]
  /** 1 on the merchant's evidence for the platform */
  is_upload: number
  ext: Record<string, unknown> | null
}

export interface ReturnAddress {
  contact_name: string
  contact_phone: string
  province: string
  city: string
  area: string
  address: string
}

export interface AftersaleCase {
  id: number
  merchant_store_id: number
  aftersale_sn: string
  order_id: number
  order_no: string
  /** the order lines the case covers */
  item_ids: number[]
  buyer: { id: number; nickname: string; avatar: string; phone: string }
  /** 0 refund only (not shipped), 2 refund only (shipped), 1 return and refund */
  refund_type: number
  /** 0 to audit or decide, 10 goods to send back, 20 to refund, 40 refused, 50 closed, 60 refunding, 70 refunded, 80 refund failed */
  refund_status: number
  /** null never stepped in; 10 negotiate, 20 and 40 platform deciding, 30 evidence wanted, 50 for the buyer, 60 for the merchant */
  arbitration_status: number | null
  is_shipment_cancel: number
  reason: string
  reason_desc: string
  images: string[]
  refund_amount: string
  commission_amount: string
  created_at: string
  /** deadline of the current stage; empty when none runs */
  end_time: string
  /** when the current stage began (refund time, refusal time ...) */
  stage_at: string
  refuse_reason: string
  err_msg: string
  express_name: string
  express_no: string
  send_back_time: string
  return_address: ReturnAddress | null
  logs: NegotiationEntry[]
}

export const aftersaleTimeText = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss')

export const refundTypeTexts: Record<number, string> = { 0: '仅退款(未发货)', 2: '仅退款(已发货)', 1: '退货退款(已发货)' }
export const refundStatusTexts: Record<number, string> = {
  0: '待审核', 10: '寄回商品', 20: '待退款', 40: '售后拒绝', 50: '退款关闭', 60: '退款中', 70: '退款成功', 80: '退款失败',
}

type Img = (label: string) => string

const buyers = [
  { id: 2101, nickname: '爱喝茶的小周', phone: '13912345678' },
  { id: 2102, nickname: '苏州刘芳', phone: '18867781234' },
  { id: 2103, nickname: 'Yang洋洋', phone: '15088889999' },
  { id: 2104, nickname: '陈小姐', phone: '13588001122' },
]

/** The store's return address, as the merchant gave it when a return was accepted. */
export const storeReturnAddress: ReturnAddress = {
  contact_name: '小优', contact_phone: '13800138001', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路259号昌地火炬大厦1号楼5层',
}

interface CaseSpec {
  id: number
  refund_type: number
  refund_status: number
  arbitration_status?: number | null
  /** hours before now the buyer applied */
  appliedHoursAgo: number
  /** hours from now to the stage's deadline (negative: it has passed); none: no deadline */
  deadlineHours?: number
  reason: string
  reason_desc?: string
  /** the order and the positions of its lines the case covers (all of them when none are given) */
  onOrder: { id: number; lines?: number[] }
  sentBack?: { express_name: string; express_no: string; hoursAgo: number }
  refuse_reason?: string
  err_msg?: string
  commission_amount?: string
  is_shipment_cancel?: number
  /** further negotiation entries after the buyer's application, oldest first */
  story?: ((c: AftersaleCase, at: (hoursAgo: number) => string) => Omit<NegotiationEntry, 'id'>)[]
}

const merchantEntry = (title: string, content: string, created_at: string, images: string[] = [], is_upload = 0): Omit<NegotiationEntry, 'id'> =>
  ({ user_id: 0, type: 2, title, content, created_at, images, is_upload, ext: null })

const platformEntry = (title: string, content: string, created_at: string, ext: Record<string, unknown> | null = null): Omit<NegotiationEntry, 'id'> =>
  ({ user_id: 0, type: 1, title, content, created_at, images: [], is_upload: 0, ext })

/** Builds the cases on the seeded orders and marks the order lines they cover. */
export function seedAftersaleCases(orders: LogisticsOrder[], img: Img): AftersaleCase[] {
  const now = dayjs()
  const at = (hoursAgo: number) => aftersaleTimeText(now.subtract(hoursAgo * 60, 'minute'))
  const proof = (label: string) => img(label)

  const specs: CaseSpec[] = [
    // on the store's first orders: a refund to decide, a return to send back, a refund the platform asks to negotiate
    { id: 9001, onOrder: { id: 7004 }, refund_type: 2, refund_status: 0, appliedHoursAgo: 5, deadlineHours: 43, reason: '商品与描述不符', reason_desc: '收到后发现和页面图片差别较大' },
    { id: 9002, onOrder: { id: 7005 }, refund_type: 1, refund_status: 10, appliedHoursAgo: 30, deadlineHours: 138, reason: '质量问题', reason_desc: '茶叶受潮结块',
      story: [(c, t) => merchantEntry('商家同意退货', `退货地址：${storeReturnAddress.province}${storeReturnAddress.city}${storeReturnAddress.area}${storeReturnAddress.address}`, t(26))] },
    { id: 9003, onOrder: { id: 7001, lines: [0] }, refund_type: 0, refund_status: 0, arbitration_status: 10, appliedHoursAgo: 50, deadlineHours: 22, reason: '不想要了', reason_desc: '拍多了一件',
      story: [(c, t) => platformEntry('买家申请平台介入', '平台客服将在协商期结束后介入处理', t(2))] },
    // the cases of the closed and refunded orders seeded with the order list
    { id: 9101, onOrder: { id: 7106 }, refund_type: 0, refund_status: 70, appliedHoursAgo: 310, reason: '库存不足', is_shipment_cancel: 1,
      story: [(c, t) => platformEntry('商家取消发货，系统已自动退款', `退款金额 ¥${c.refund_amount}`, t(309))] },
    { id: 9102, onOrder: { id: 7107 }, refund_type: 2, refund_status: 70, appliedHoursAgo: 330, reason: '少件/漏发',
      story: [(c, t) => merchantEntry('商家同意退款', `退款金额 ¥${c.refund_amount}`, t(320))] },

    // waiting for the merchant
    { id: 9004, onOrder: { id: 7103, lines: [2, 3] }, refund_type: 1, refund_status: 0, appliedHoursAgo: 3, deadlineHours: 45, reason: '七天无理由退货', reason_desc: '两件都没拆封，想整单退货' },
    { id: 9005, onOrder: { id: 7201 }, refund_type: 0, refund_status: 0, appliedHoursAgo: 1, deadlineHours: 47, reason: '地址填错了', reason_desc: '重新下单了' },
    { id: 9006, onOrder: { id: 7202 }, refund_type: 2, refund_status: 0, appliedHoursAgo: 20, deadlineHours: 28, reason: '商品破损', reason_desc: '收纳盒一角裂开', commission_amount: '4.45' },
    { id: 9007, onOrder: { id: 7203 }, refund_type: 1, refund_status: 20, appliedHoursAgo: 96, deadlineHours: 40, reason: '尺寸不合适',
      sentBack: { express_name: '顺丰速运', express_no: 'SF1402266001', hoursAgo: 60 },
      story: [
        (c, t) => merchantEntry('商家同意退货', '请按退货地址寄回商品', t(90)),
        (c, t) => ({ user_id: c.buyer.id, type: 0, title: '买家已寄回商品', content: `顺丰速运 SF1402266001`, created_at: t(60), images: [], is_upload: 0, ext: null }),
      ] },
    // waiting for the buyer
    { id: 9008, onOrder: { id: 7206 }, refund_type: 1, refund_status: 10, appliedHoursAgo: 70, deadlineHours: 100, reason: '颜色与图片不符',
      sentBack: { express_name: '中通快递', express_no: '75312345678901', hoursAgo: 8 },
      story: [(c, t) => merchantEntry('商家同意退货', '请按退货地址寄回商品', t(66))] },

    // with the platform
    { id: 9009, onOrder: { id: 7209 }, refund_type: 1, refund_status: 40, arbitration_status: 30, appliedHoursAgo: 120, deadlineHours: 20, reason: '商品有瑕疵',
      reason_desc: '围巾有抽丝', refuse_reason: '商品出库前已质检，无抽丝问题',
      story: [
        (c, t) => merchantEntry('商家拒绝退货申请', '拒绝原因：商品出库前已质检，无抽丝问题', t(110)),
        (c, t) => platformEntry('平台客服介入', '请商家在规定时间内上传凭证', t(30), { responsibility: '待判定', reason_desc: '买家申请平台介入，需商家补充发货前的质检凭证' }),
      ] },
    { id: 9010, onOrder: { id: 7205 }, refund_type: 2, refund_status: 40, arbitration_status: 40, appliedHoursAgo: 150, reason: '过期/临期', reason_desc: '收到的菊花离过期只有一个月',
      refuse_reason: '商品在保质期内，详情页已注明',
      story: [
        (c, t) => merchantEntry('商家拒绝退款', '拒绝原因：商品在保质期内，详情页已注明', t(140)),
        (c, t) => platformEntry('平台客服介入', '请商家在规定时间内上传凭证', t(100)),
        (c, t) => merchantEntry('商家举证', '商品生产日期为2025年3月，保质期18个月，发货时距离过期还有一年以上，详情页第三屏已写明保质期与生产日期，附入库单与发货前拍摄的外包装照片。', t(80), [proof('入库单'), proof('外包装'), proof('生产日期')], 1),
      ] },
    { id: 9011, onOrder: { id: 7207 }, refund_type: 0, refund_status: 40, arbitration_status: 20, appliedHoursAgo: 100, reason: '发货太慢', refuse_reason: '已在承诺时效内发货',
      story: [
        (c, t) => merchantEntry('商家拒绝退款', '拒绝原因：已在承诺时效内发货', t(95)),
        (c, t) => platformEntry('平台客服介入', '客服正在核实发货记录', t(40)),
      ] },

    // closed, in every outcome
    { id: 9012, onOrder: { id: 7210 }, refund_type: 2, refund_status: 70, arbitration_status: 50, appliedHoursAgo: 400, reason: '商品变质', refuse_reason: '包装完好',
      story: [
        (c, t) => merchantEntry('商家拒绝退款', '拒绝原因：包装完好', t(390)),
        (c, t) => platformEntry('平台仲裁结果', '仲裁支持买家，系统已退款', t(300), { responsibility: '商家责任', reason_desc: '买家提供的照片显示鲜花饼已发霉', images: [proof('仲裁照片')] }),
      ] },
    { id: 9013, onOrder: { id: 7212 }, refund_type: 1, refund_status: 40, arbitration_status: 60, appliedHoursAgo: 420, reason: '不喜欢', refuse_reason: '商品已使用，影响二次销售',
      story: [
        (c, t) => merchantEntry('商家拒绝退货申请', '拒绝原因：商品已使用，影响二次销售', t(410)),
        (c, t) => platformEntry('平台仲裁结果', '仲裁支持商家，售后关闭', t(350), { responsibility: '买家责任', reason_desc: '商品有明显使用痕迹' }),
      ] },
    { id: 9014, onOrder: { id: 7213 }, refund_type: 2, refund_status: 50, appliedHoursAgo: 200, deadlineHours: -150, reason: '不想要了', refuse_reason: '已与买家协商继续发货',
      story: [(c, t) => ({ user_id: c.buyer.id, type: 0, title: '买家撤销了售后申请', content: '买家撤销了售后申请', created_at: t(180), images: [], is_upload: 0, ext: null })] },
    { id: 9015, onOrder: { id: 7215 }, refund_type: 2, refund_status: 60, appliedHoursAgo: 26, reason: '少件/漏发',
      story: [(c, t) => merchantEntry('商家同意退款', `退款金额 ¥${c.refund_amount}`, t(2))] },
    { id: 9016, onOrder: { id: 7216 }, refund_type: 1, refund_status: 80, appliedHoursAgo: 260, reason: '质量问题', err_msg: '买家支付账户已注销，原路退款失败，请联系平台客服',
      story: [(c, t) => merchantEntry('商家确认退款', `退款金额 ¥${c.refund_amount}`, t(200))] },
  ]

  let entryId = 0
  return specs.map((spec, n) => {
    const buyer = { ...buyers[n % buyers.length], avatar: img(buyers[n % buyers.length].nickname) }
    const created = now.subtract(spec.appliedHoursAgo * 60, 'minute')
    const order = orders.find((o) => o.id === spec.onOrder.id)
    if (!order) throw new Error(`after-sale seed: no order ${spec.onOrder.id}`)
    const items = (spec.onOrder.lines ?? order.items.map((_, i) => i)).map((i) => order.items[i])
    const lineStatus = spec.arbitration_status === 10 || spec.arbitration_status === 20 || spec.arbitration_status === 30 || spec.arbitration_status === 40
      ? 0 : spec.refund_status
    for (const l of items) {
      l.aftersale_id = spec.id
      l.after_sale_refund_status = lineStatus
    }
    const refund = items.reduce((s, l) => s + Number(l.show_pay_price), 0).toFixed(2)
    const c: AftersaleCase = {
      id: spec.id, merchant_store_id: order.merchant_store_id, aftersale_sn: `AS${created.format('YYYYMMDD')}${spec.id}`, order_id: order.id,
      order_no: order.order_no, item_ids: items.map((l) => l.id), buyer, refund_type: spec.refund_type, refund_status: spec.refund_status,
      arbitration_status: spec.arbitration_status ?? null, is_shipment_cancel: spec.is_shipment_cancel ?? 0, reason: spec.reason,
      reason_desc: spec.reason_desc ?? '', images: spec.reason_desc ? [img(`${spec.reason}照片`)] : [], refund_amount: refund,
      commission_amount: spec.commission_amount ?? '0.00', created_at: aftersaleTimeText(created),
      end_time: spec.deadlineHours === undefined ? '' : aftersaleTimeText(now.add(spec.deadlineHours * 60, 'minute')),
      stage_at: '', refuse_reason: spec.refuse_reason ?? '', err_msg: spec.err_msg ?? '',
      express_name: spec.sentBack?.express_name ?? '', express_no: spec.sentBack?.express_no ?? '',
      send_back_time: spec.sentBack ? at(spec.sentBack.hoursAgo) : '',
      return_address: spec.refund_type === 1 && ![0, 40, 50].includes(spec.refund_status) ? { ...storeReturnAddress } : null,
      logs: [],
    }
    const applied: Omit<NegotiationEntry, 'id'> = {
      user_id: buyer.id, type: 0, title: c.is_shipment_cancel ? '商家发起了取消发货' : c.refund_type === 1 ? '买家发起了退货退款申请' : '买家发起了仅退款申请',
      content: `售后原因：${c.reason}`,
      created_at: c.created_at, images: [], is_upload: 0,
      ext: { refund_type: refundTypeTexts[c.refund_type], refund_amount: refund, reason: c.reason, reason_desc: c.reason_desc, images: c.images, is_shipment_cancel: c.is_shipment_cancel },
    }
    const told = [applied, ...(spec.story ?? []).map((tell) => tell(c, at))]
    c.logs = told.map((e) => ({ ...e, id: ++entryId }))
    c.stage_at = c.logs[c.logs.length - 1].created_at
    return c
  })
}

/*
 * Runs the order detail's view functions, and the payment method lookup, against tables of input
 * and expected text. Nothing is mocked and no component is mounted: a case passes a literal or an
 * order built over the empty one, then compares the returned text, rows or buttons. The cases
 * depend on no order of running. Loose input such as numbers sent as text, null and undefined is
 * mixed in with the normal values.
 */
import { describe, expect, it } from 'vitest'
import { payTypeName } from '@/constants/payTypeNames'
import type { LogisticsOrder, OrderParcel } from '@/types/logisticsOrder'
import {
  addressLine, detailBarButtons, emptyOrder, maskedBuyerPhone, orderTimeRows, parcelSummary, receiverText, showsCommerceRow, statusBand,
  technologyFeeTotal,
} from './orderDetailView'

/**
 * The extra fields are spread last, so they win over the empty order. Without a given status the
 * order keeps NaN, which matches no button and no time row.
 */
const orderWith = (extra: Partial<LogisticsOrder>): LogisticsOrder => ({ ...emptyOrder(), ...extra })
const parcel = (no: string): OrderParcel => ({ id: 1, express_name: '顺丰速运', express_no: no, count: 1, order_item_goods: [] })

describe('the status band', () => {
  // Statuses 0 and 10 build their line from the order's own field, while the others take the
  // table's label. Text '20' works because the code goes through Number, and NaN is stopped by the
  // integer check. The space after 【 belongs to the expected text.
  it.each([
    [0, { cancel_reason: '拍错了' }, '已取消', '用户已取消【 拍错了】'],
    [10, { end_time: '2025-06-19 22:05:00' }, '待付款', '此订单将在2025-06-19 22:05:00后自动关闭'],
    ['20', {}, '待发货', '请尽快安排配货与发货，超时未发货可能会被判罚'],
    [30, {}, '已发货', '买家如在平台规定时间内没有申请退款或确认收货，交易将自动完成'],
    [60, {}, '交易关闭', '订单已全额退款，交易自动关闭'],
    [70, {}, '退款成功', ''],
    // a status the table lacks, or none, shows nothing
    [25, {}, '', ''],
    [undefined, {}, '', ''],
    [NaN, {}, '', ''],
  ])('status %j', (status, extra, text, line) => {
    expect(statusBand({ status: status as number, ...extra })).toEqual({ text, line })
  })
})

describe('receiver and buyer', () => {
  // An empty area drops its slash too, and without a province even a known city and street give
  // nothing.
  it.each([
    [{ province: '北京市', city: '北京市', area: '朝阳区', address: '建国路88号' }, '北京市/北京市/朝阳区 建国路88号'],
    [{ province: '浙江省', city: '宁波市', area: '', address: '海曙区中山西路2号' }, '浙江省/宁波市 海曙区中山西路2号'],
    [{ province: '', city: '宁波市', area: '海曙区', address: '中山西路2号' }, ''],
  ])('address of %j', (place, line) => {
    expect(addressLine(place)).toBe(line)
  })

  // The length is tested after conversion to text, so the number 18602020202 is masked like its
  // string: 186, four stars, 0202.
  it.each([['18602020202', '186****0202'], ['1860202020', ''], ['', ''], [undefined, ''], [18602020202, '186****0202']])('buyer phone %j shows %j', (phone, shown) => {
    expect(maskedBuyerPhone(phone)).toBe(shown)
  })

  it('copies receiver, phone and address on three lines', () => {
    const o = orderWith({ contact_name: '吴磊', contact_phone: '18602020202', province: '湖北省', city: '武汉市', area: '洪山区', address: '珞喻路1037号' })
    expect(receiverText(o)).toBe('收货人：吴磊\n手机号码：18602020202\n收货地址：湖北省/武汉市/洪山区 珞喻路1037号')
  })
})

describe('parcels', () => {
  it.each([
    [[], ''],
    [null, ''],
    [[parcel('SF1')], '顺丰速运 SF1'],
    [[parcel('SF1'), parcel('SF2')], '2个包裹'],
  ])('%j reads %j', (express, summary) => {
    expect(parcelSummary(express as OrderParcel[] | null)).toBe(summary)
  })
})

describe('fees', () => {
  // The comparison is strict and with text: the number 0 and '0' both differ from '0.00' and keep
  // the row, as does an order without profit.
  it.each([
    ['0.00', false],
    [0, true],
    ['0', true],
    ['9.98', true],
    [undefined, true],
  ])('a live-seller commission of %j shows its row: %s', (commission, shows) => {
    const profit = commission === undefined ? undefined : { all_deduction: '', commerce_commission_deduction: commission as string, technology_service_deduction: '', merchant_income: '' }
    expect(showsCommerceRow({ profit })).toBe(shows)
  })

  // Plain binary addition would make 0.1 + 0.2 slightly more than 0.3. In the last case ''
  // converts to 0 and 'x' to NaN, which is skipped, leaving 0.05.
  it.each([
    [[{ commission_amount: '0.10' }, { commission_amount: '0.20' }], '0.30'],
    [[{ commission_amount: 4.99 }, { commission_amount: '12.95' }], '17.94'],
    [[{ commission_amount: '1.1' }, { commission_amount: '2.2' }, { commission_amount: '0.01' }], '3.31'],
    [[], '0.00'],
    [null, '0.00'],
    // an entry without an amount adds nothing
    [[{ commission_amount: '' }, { commission_amount: 'x' }, { commission_amount: '0.05' }], '0.05'],
  ])('technical-service fees %j total %j', (list, total) => {
    expect(technologyFeeTotal(list)).toBe(total)
  })
})

describe('time rows', () => {
  // An empty string and undefined both count as unset, so at most two of the four rows can appear.
  const times = { express_time: '2025-06-14 09:00:00', complete_time: '', success_time: '2025-06-20 10:00:00', close_time: undefined }
  // Status 20 shows no row although times are set, since the status must be above 20.
  it.each([
    [20, []],
    [30, ['发货时间：', '交易成功时间：']],
    [60, ['发货时间：', '交易成功时间：']],
  ])('status %d shows %j', (status, labels) => {
    expect(orderTimeRows(orderWith({ status, ...times })).map((r) => r.label)).toEqual(labels)
  })
})

describe('the bottom bar', () => {
  const shipped = [parcel('SF1')]
  // Parcels alone do not bring up '查看物流': the status must also be 20 or 30, so status 10 with a
  // parcel lacks it.
  it.each([
    [10, shipped, ['取消订单', '操作记录', '修改价格']],
    [20, [], ['去发货']],
    [20, shipped, ['查看物流', '去发货']],
    [30, shipped, ['查看物流']],
    [30, [], []],
    ...[0, 40, 50, 60, 70].map((status) => [status, shipped, []] as [number, OrderParcel[], string[]]),
    [NaN, [], []],
  ])('status %d with %j parcels: %j', (status, express, texts) => {
    expect(detailBarButtons(orderWith({ status, express })).map((b) => b.text)).toEqual(texts)
  })

  it('highlights only "修改价格"', () => {
    expect(detailBarButtons(orderWith({ status: 10 })).filter((b) => b.highlighted).map((b) => b.text)).toEqual(['修改价格'])
  })
})

describe('payment methods', () => {
  // The '' case matters because Number('') is 0, which would otherwise read as '未支付'.
  it.each([[0, '未支付'], [1, '微信'], ['3', '余额'], [14, '连连-快捷支付'], [23, '汇付-快捷支付'], [5, '-'], [null, '-'], [undefined, '-'], ['', '-']])(
    'pay_type %j reads %j',
    (code, text) => {
      expect(payTypeName(code)).toBe(text)
    },
  )
})

/*
 * Checks the pure functions that decide what the detail page shows of a case: the status block,
 * the footer buttons and two optional rows. Each table row overrides a few fields of a default
 * case and compares the returned value, so nothing is mounted and no clock is involved. The
 * countdown is a fixed text passed in by the test.
 */
import { describe, expect, it } from 'vitest'
import type { LogisticsAftersaleOrder } from '@/types/aftersale'
import { emptyAftersaleOrder } from '../useAfterSaleDialogs'
import { footerButtons, showsCommission, showsRefuseReason, statusLines } from './detailView'

/**
 * `end_time` and `aftersale_time_at` differ on purpose, so a line that used the wrong one would
 * fail.
 */
const aCase = (fields: Partial<LogisticsAftersaleOrder>): LogisticsAftersaleOrder => ({
  ...emptyAftersaleOrder(), id: 9, refund_status_text: '待审核', aftersale_time_text: '商家处理截止', aftersale_time_at: '2025-06-20 10:00:00',
  reason: '不想要了', end_time: '2025-06-21 08:00:00', ...fields,
})

describe('status block', () => {
  // A cancelled shipment takes over the second line whatever the arbitration stage, while the
  // headline still follows arbitration. Codes 0 and 60 give no arbitration headline and fall back
  // to the status text.
  it.each([
    ['no arbitration', { arbitration_status: null }, '待审核', '商家处理截止：2025-06-20 10:00:00'],
    ['arbitration 0', { arbitration_status: 0 }, '待审核', '商家处理截止：2025-06-20 10:00:00'],
    ['arbitration 60', { arbitration_status: 60 }, '待审核', '商家处理截止：2025-06-20 10:00:00'],
    ['negotiation with its countdown', { arbitration_status: 10 }, '待与买家协商，超时后客服将介入', '请尽量与用户协商解决1天02小时03分04秒未协商完成客服将介入仲裁'],
    ['platform deciding', { arbitration_status: 20 }, '平台处理中', '客服正在处理中，约1~5个工作日，请耐心等待'],
    ['evidence wanted by a date', { arbitration_status: 30 }, '待商家举证',
      '请于2025-06-21 08:00:00 上传清晰的问题凭证图片以加速处理；若已上传，请保持通讯畅通。 客服可能联系核实，处理约需1-5个工作日'],
    ['platform deciding after evidence', { arbitration_status: 40 }, '平台处理中', '客服正在处理中，约1~5个工作日，请耐心等待'],
    ['a cancelled shipment, also under arbitration', { is_shipment_cancel: 1, arbitration_status: 20, aftersale_logs: [{ title: '发起' }, { title: '商家取消发货' }], reason: '库存不足' },
      '平台处理中', '商家取消发货，理由: 库存不足'],
    ['a cancelled shipment without its second log entry', { is_shipment_cancel: 1, aftersale_logs: [{ title: '发起' }], reason: '库存不足' }, '待审核', '理由: 库存不足'],
    ['a cancelled shipment without any log', { is_shipment_cancel: 1, aftersale_logs: undefined, reason: '库存不足' }, '待审核', '理由: 库存不足'],
  ])('%s', (_case, fields, headline, line) => {
    expect(statusLines(aCase(fields), '1天02小时03分04秒')).toEqual({ headline, line })
  })
})

describe('footer', () => {
  const texts = (fields: Partial<LogisticsAftersaleOrder>) => footerButtons(aCase(fields)).map((b) => b.text)

  // The arbitration and refund groups exclude each other, but the audit pair is added
  // independently. Type 1, status 0 under arbitration 10 therefore gets four buttons, while type
  // 0, status 0 under arbitration 20 gets just the arbitration two.
  it.each([
    ['a refund to decide', { refund_type: 0, refund_status: 0 }, ['拒绝退款', '确认退款']],
    ['a returned parcel to refund', { refund_type: 1, refund_status: 20 }, ['拒绝退款', '确认退款']],
    ['a return in audit', { refund_type: 1, refund_status: 0 }, ['拒绝审核', '审核通过']],
    ['a return in audit under negotiation', { refund_type: 1, refund_status: 0, arbitration_status: 10 }, ['确认退款', '上传凭证', '拒绝审核', '审核通过']],
    ['evidence wanted', { refund_type: 2, refund_status: 40, arbitration_status: 30 }, ['确认退款', '上传凭证']],
    ['evidence in', { refund_type: 2, refund_status: 40, arbitration_status: 40 }, ['确认退款']],
    ['a refund under arbitration keeps to the arbitration group', { refund_type: 0, refund_status: 0, arbitration_status: 20 }, ['确认退款', '上传凭证']],
    ['goods on their way back', { refund_type: 1, refund_status: 10 }, []],
    ['refunded', { refund_type: 2, refund_status: 70, arbitration_status: 50 }, []],
  ])('%s', (_case, fields, buttons) => {
    expect(texts(fields)).toEqual(buttons)
  })
})

describe('optional rows', () => {
  // The comparison is with the exact text, so "0" and a missing amount still show the row.
  it.each([
    ['0.00', false],
    ['0', true],
    ['5.90', true],
    [undefined, true],
  ])('live-selling commission %s shows: %s', (amount, shown) => {
    expect(showsCommission(aCase({ commission_amount: amount }))).toBe(shown)
  })

  // Statuses 50 and 70 hide the reason even when there is one, and an empty reason hides the row
  // on a status that would show it.
  it.each([
    [40, '包装完好', true],
    [80, '包装完好', true],
    [50, '包装完好', false],
    [70, '包装完好', false],
    [40, '', false],
  ])('refusal reason on status %i (%s) shows: %s', (status, reason, shown) => {
    expect(showsRefuseReason(aCase({ refund_status: status, refuse_reason: reason }))).toBe(shown)
  })
})

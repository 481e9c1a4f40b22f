/*
 * Checks the rules shared by the after-sale list and detail: which actions a case offers, which
 * dialog an action opens, and which arbitration texts it shows. Cases are built from the empty
 * order with a few codes changed. Routing goes through `dialogShow`, which stores the case and
 * raises one flag, so those tests read the flags and the stored case together.
 */
import { describe, expect, it } from 'vitest'
import type { LogisticsAftersaleOrder } from '@/types/aftersale'
import { afterSaleDialogKinds, aftersaleStatusTextOf, arbitrationHeadlineOf, arbitrationTextOf, hasArbitrationStatus } from './aftersaleCodes'
import { emptyAftersaleOrder, useAfterSaleDialogs } from './useAfterSaleDialogs'

const aCase = (fields: Partial<LogisticsAftersaleOrder>): LogisticsAftersaleOrder => ({ ...emptyAftersaleOrder(), id: 1, ...fields })

describe('actions a case offers', () => {
  // [refund_type, refund_status, arbitration_status, audit actions, refund actions, platform stepped in]
  it.each([
    [1, 0, 0, true, false, false],
    [0, 0, 0, false, true, false],
    [2, 0, null, false, true, false],
    [0, 20, 0, false, true, false],
    [1, 20, 0, false, true, false],
    [1, 10, 0, false, false, false],
    [2, 40, 0, false, false, false],
    [0, 70, 60, false, false, false],
    [1, 0, 10, true, false, true],
    [2, 50, 20, false, false, true],
    [1, 10, 30, false, false, true],
    [0, 20, 40, false, true, true],
    [1, 80, 50, false, false, false],
  ])('type %i, status %i, arbitration %s', (refund_type, refund_status, arbitration_status, audit, refund, voucher) => {
    // The three checks take the record as an argument, so no dialog has to be opened first.
    const { isAuditStatus, isRefund, isVocucherStatus } = useAfterSaleDialogs()
    const record = aCase({ refund_type, refund_status, arbitration_status })
    // The order matches the last three columns of the table. The answers are not exclusive: type
    // 1, status 0, arbitration 10 is in audit and has the platform stepped in at once.
    expect([isAuditStatus(record), isRefund(record), isVocucherStatus(record)]).toEqual([audit, refund, voucher])
  })

  // The casts get texts past the numeric types. An empty arbitration text must count as no
  // arbitration.
  it('reads codes that arrive as texts', () => {
    const { isAuditStatus, isVocucherStatus } = useAfterSaleDialogs()
    expect(isAuditStatus(aCase({ refund_type: '1' as never, refund_status: '0' as never }))).toBe(true)
    expect(isVocucherStatus(aCase({ arbitration_status: '' as never }))).toBe(false)
  })
})

describe('dialog routing', () => {
  // Reads the five flags into a plain object; compared with `none` plus the expected one, it also
  // catches a second dialog opening by mistake.
  const flagsOf = (d: ReturnType<typeof useAfterSaleDialogs>) => ({
    show: d.show.value, refuseShow: d.refuseShow.value, passShow: d.passShow.value, notPassShow: d.notPassShow.value, logisticShow: d.logisticShow.value,
  })
  const none = { show: false, refuseShow: false, passShow: false, notPassShow: false, logisticShow: false }

  // A refund normally opens `show`. For a return under arbitration 10 to 40 that was never sent
  // back, it goes to `passShow` instead; a `send_back_time`, arbitration 0 or a ruling at 50 leads
  // back to `show`.
  it.each([
    ['refund of a refund-only case', afterSaleDialogKinds.REFUND, {}, 'show'],
    ['refund of a return outside arbitration', afterSaleDialogKinds.REFUND, { refund_type: 1, arbitration_status: 0 }, 'show'],
    ['refund of a returned return under arbitration', afterSaleDialogKinds.REFUND, { refund_type: 1, arbitration_status: 20, send_back_time: '2025-06-18 10:00:00' }, 'show'],
    ['refund of a return never sent back, arbitration 10', afterSaleDialogKinds.REFUND, { refund_type: 1, arbitration_status: 10, send_back_time: '' }, 'passShow'],
    ['refund of a return never sent back, arbitration 40', afterSaleDialogKinds.REFUND, { refund_type: 1, arbitration_status: 40 }, 'passShow'],
    ['refund of a return never sent back, ruled', afterSaleDialogKinds.REFUND, { refund_type: 1, arbitration_status: 50 }, 'show'],
    ['refusal of a refund', afterSaleDialogKinds.NOT_REFUND, {}, 'refuseShow'],
    ['audit passed', afterSaleDialogKinds.PASS, {}, 'passShow'],
    ['audit refused', afterSaleDialogKinds.NOT_PASS, {}, 'notPassShow'],
    ['the buyer’s shipment', afterSaleDialogKinds.LOGISTIC, {}, 'logisticShow'],
  ] as const)('%s', (_case, kind, fields, opened) => {
    const dialogs = useAfterSaleDialogs()
    // Refund-only is the base, and `fields` may turn the case into a return.
    const record = aCase({ refund_type: 0, ...fields })
    dialogs.dialogShow(record, kind)
    expect(flagsOf(dialogs)).toEqual({ ...none, [opened]: true })
    // The very same object is expected, not a copy.
    expect(dialogs.details.value).toBe(record)
  })

  it('starts with every dialog closed and an empty case', () => {
    const dialogs = useAfterSaleDialogs()
    expect(flagsOf(dialogs)).toEqual(none)
    // The nested list and user exist from the start, so they can be read before a case is chosen.
    expect(dialogs.details.value).toMatchObject({ items: [], user: {} })
  })

  it('joins specification values with a slash', () => {
    const { goodsSkuStr } = useAfterSaleDialogs()
    expect([goodsSkuStr(['红色', 'XL']), goodsSkuStr([]), goodsSkuStr(undefined)]).toEqual(['红色/XL', '', ''])
  })
})

describe('arbitration texts', () => {
  // Headline and row text are separate mappings: 10 has a longer headline than text, and 50 and 60
  // have a text but no headline. The unknown code 70 falls back to "-".
  it.each([
    [0, null, '平台未介入'],
    [10, '待与买家协商，超时后客服将介入', '待与买家协商'],
    [20, '平台处理中', '平台处理中'],
    [30, '待商家举证', '待商家举证'],
    [40, '平台处理中', '平台处理中'],
    [50, null, '仲裁支持买家'],
    [60, null, '仲裁支持商家'],
    [70, null, '-'],
  ])('arbitration %i', (code, headline, text) => {
    const record = aCase({ arbitration_status: code, refund_status_text: '待审核' })
    expect(arbitrationHeadlineOf(record)).toBe(headline)
    expect(arbitrationTextOf(record)).toBe(text)
    // Without an arbitration headline, the status text of the case itself is used.
    expect(aftersaleStatusTextOf(record)).toBe(headline ?? '待审核')
  })

  it('a case without arbitration has no row and shows its status text', () => {
    const record = aCase({ arbitration_status: null, refund_status_text: '寄回商品' })
    expect(hasArbitrationStatus(record)).toBe(false)
    // Code 0 counts as an arbitration status while null does not, so a plain truthiness check
    // would wrongly hide the row.
    expect(hasArbitrationStatus(aCase({ arbitration_status: 0 }))).toBe(true)
    expect(aftersaleStatusTextOf(record)).toBe('寄回商品')
  })
})

/*
 * Walks after-sale cases through the merchant endpoints: listing, counting, detail, and the
 * decision to agree or refuse. The helpers send requests with a token from signIn, while the
 * controls reset the data, move a deadline and expose the stored records. After a decision the
 * tests look at both the case and the order linked to it, as the two have to move together. Each
 * test starts from the seeded cases 6601, 6602 and 6603, so the ids and counts below depend on the
 * reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { local, signIn } from './testClient'

beforeEach(() => controls.reset())

const merchant = () => signIn('15900159002')
/**
 * The caller's query is spread last, so a test can override the page and size as well as add
 * filters.
 */
const page = async (token: string, query: Record<string, string | number> = {}) =>
  (await local('/app/store/order/aftersale/pageList', { token, query: { page: 1, perPage: 20, ...query } })).body.data
const counts = async (token: string) => (await local('/app/store/order/aftersale/count', { token })).body.data
/**
 * Returns the whole body, unlike page and counts, because a refused read is recognised by its
 * code.
 */
const detail = async (token: string, id: number) => (await local('/app/store/order/aftersale/detail', { token, query: { aftersaleOrderId: id } })).body
const audit = (token: string, json: Record<string, unknown>) => local('/app/store/order/aftersale/audit', { token, method: 'PUT', json })
/**
 * Reads the stored order directly, to check the side that the after-sale answers do not show. The
 * assertion assumes a linked order; without one, the property access after it throws.
 */
const orderOf = (id: number) => controls.state.localOrders.find((o) => o.aftersaleOrderId === id)!

describe('local after-sale cases of 林晓雯', () => {
  it('seeds two waiting cases and one refunded, the hours as a bare number', async () => {
    const token = await merchant()
    expect(await counts(token)).toEqual({ refundingCount: 2, refundSuccessCount: 1, totalCount: 3 })
    expect((await local('/store/order/aftersale/autoApproveConfig', { token })).body.data).toBe(48)
    const waiting = await page(token, { aftersaleDisplayStatus: 'INIT' })
    // The amounts are compared with their types: the second case answers its real refund as the
    // number 50, the first as the text '68.00'. Code that reads this field has to accept both.
    expect(waiting.list.map((r: any) => [r.aftersaleReason, r.refundAmount, r.storeRealRefundAmount, r.isAvailableRefund])).toEqual([
      ['计划有变，暂时无法到店', '68.00', '68.00', true],
      ['买多了/买错了', '50.00', 50, true],
    ])
    expect(waiting.list.every((r: any) => /^1\d{10}$/.test(r.buyerPhone))).toBe(true)
    // about 46 hours left of 48
    expect(waiting.list[0].countDown).toBeGreaterThan(45 * 3600)
    // Both orders behind waiting cases carry status 20, the value that a refusal keeps and an
    // approval changes to 70.
    expect(waiting.list.map((r: any) => orderOf(r.aftersaleOrderId).status)).toEqual([20, 20])
  })

  it('gives the detail with the current application first', async () => {
    const token = await merchant()
    const { data } = await detail(token, 6603)
    expect(data).toMatchObject({ aftersaleDisplayStatus: 'REFUND_SUCCESS', isAvailableRefund: false, countDown: 0, orderNo: orderOf(6603).orderNo })
    // Newest record first: the refund outcome [11, 70] stands before the original application [30,
    // 0], so index 0 is the current state.
    expect(data.negotiationRecordDTOList.map((r: any) => [r.aftersaleStatus, r.refundStatus])).toEqual([[11, 70], [30, 0]])
    // Only the presence of these keys is checked; further keys would pass.
    expect(Object.keys(data.negotiationRecordDTOList[0])).toEqual(expect.arrayContaining([
      'sellerNickName', 'sellerLogo', 'auditTime', 'sellerRemark', 'refundRemark', 'buyerNickName', 'buyerLogo', 'buyerOperateTime',
      'cancelTime', 'useStatus', 'appointmentCode', 'aftersaleReason', 'buyerRemark', 'imageList',
    ]))
    expect(data.storeOrderSimpleDTO).toEqual({ userName: '小鹿', userPhone: '13612345601', payPrice: '68.00' })
  })

  // The case number is given as a function because this table is built before beforeEach runs;
  // calling it inside the test reads the number from the freshly reset state. The two rows with
  // dates in 2000 belong together: the window alone finds nothing, yet with a goods name it is
  // ignored and all three cases come back.
  it.each([
    ['the status', { aftersaleDisplayStatus: 'REFUND_SUCCESS' }, [6603]],
    ['the case number', () => ({ aftersaleNo: controls.state.localAftersales[1].aftersaleNo }), [6602]],
    ['the goods name', { goodsName: '畅饮' }, [6601, 6602, 6603]],
    ['the goods code', { goodsCode: '4002' }, [6601, 6602, 6603]],
    ['a search, which ignores dates and source', { goodsName: '畅饮', startDate: '2000-01-01', endDate: '2000-01-02', source: 2 }, [6601, 6602, 6603]],
    ['a window of dates that holds none', { startDate: '2000-01-01', endDate: '2000-12-31' }, []],
    ['the source', { source: 2 }, []],
  ])('filters by %s', async (_label, filter, ids) => {
    const token = await merchant()
    const query = typeof filter === 'function' ? filter() : filter
    expect((await page(token, query)).list.map((r: any) => r.aftersaleOrderId)).toEqual(ids)
  })

  it('agrees: refunded at once, the order follows, a second decision is refused', async () => {
    const token = await merchant()
    // Approval needs no remark and completes in this one call: the detail read right after it
    // already shows the refund as successful.
    expect((await audit(token, { aftersaleOrderId: 6601, auditType: 'APPROVE' })).body.code).toBe(0)
    const { data } = await detail(token, 6601)
    expect(data).toMatchObject({ aftersaleDisplayStatus: 'REFUND_SUCCESS', refundTime: expect.stringMatching(/\S/) })
    expect(data.negotiationRecordDTOList[0]).toMatchObject({ aftersaleStatus: 11, refundStatus: 70, sellerNickName: '湖畔咖啡（西湖文化广场店）', auditTime: expect.stringMatching(/\S/) })
    expect(orderOf(6601)).toMatchObject({ aftersaleDisplayStatus: 'REFUND_SUCCESS', status: 70 })
    // The refusal carries a valid reason, so the 400 can only come from the case having been
    // decided already.
    expect((await audit(token, { aftersaleOrderId: 6601, auditType: 'REJECT', remark: '晚了' })).body).toMatchObject({ code: 400, message: '售后单状态已变更' })
    // One case moved from waiting to refunded: 2 and 1 became 1 and 2, and the total stays 3.
    expect(await counts(token)).toEqual({ refundingCount: 1, refundSuccessCount: 2, totalCount: 3 })
  })

  // Blanks count as no reason, and 101 characters is the first length over the limit of 100. In
  // each row the order must still be at INIT afterwards.
  it.each([
    ['no reason', undefined, '请填写拒绝原因'],
    ['blanks only', '   ', '请填写拒绝原因'],
    ['101 characters', '券'.repeat(101), '拒绝原因最多100个字'],
  ])('refuses a refusal with %s', async (_label, remark, message) => {
    const token = await merchant()
    expect((await audit(token, { aftersaleOrderId: 6602, auditType: 'REJECT', remark })).body).toMatchObject({ code: 400, message })
    expect(orderOf(6602).aftersaleDisplayStatus).toBe('INIT')
  })

  // The blanks around the reason are gone in the stored record. Unlike an approval, which moves
  // the order to 70, a refusal leaves its status at 20.
  it('refuses with the reason trimmed; the order stays unused', async () => {
    const token = await merchant()
    expect((await audit(token, { aftersaleOrderId: 6602, auditType: 'REJECT', remark: ' 券已过期 ' })).body.code).toBe(0)
    const { data } = await detail(token, 6602)
    expect(data).toMatchObject({ aftersaleDisplayStatus: 'AFTER_SALE_REJECTED', finishTime: expect.stringMatching(/\S/) })
    expect(data.negotiationRecordDTOList[0]).toMatchObject({ aftersaleStatus: 12, sellerRemark: '券已过期' })
    expect(orderOf(6602)).toMatchObject({ aftersaleDisplayStatus: 'AFTER_SALE_REJECTED', status: 20 })
  })

  it('counts down to the deadline a control sets, then refunds on its own at the next read', async () => {
    const token = await merchant()
    // The control sets the time left in seconds: 5 keeps the case open for a decision, 0 makes it
    // due.
    controls.setLocalAftersaleDeadline(6601, 5)
    expect((await detail(token, 6601)).data).toMatchObject({ countDown: 5, isAvailableRefund: true, aftersaleDisplayStatus: 'INIT' })
    controls.setLocalAftersaleDeadline(6601, 0)
    // This read is where the expiry shows: the same request now answers REFUNDING, with a new
    // record [10, 60] in front, and the order has followed.
    const { data } = await detail(token, 6601)
    expect(data).toMatchObject({ countDown: 0, isAvailableRefund: false, aftersaleDisplayStatus: 'REFUNDING' })
    expect(data.negotiationRecordDTOList[0]).toMatchObject({ aftersaleStatus: 10, refundStatus: 60 })
    expect(orderOf(6601).aftersaleDisplayStatus).toBe('REFUNDING')
    expect((await audit(token, { aftersaleOrderId: 6601, auditType: 'APPROVE' })).body.message).toBe('售后单状态已变更')
    // The expired case has left the waiting count but is not yet a success, so 1 and 1 add up to 2
    // while the total stays 3.
    expect(await counts(token)).toEqual({ refundingCount: 1, refundSuccessCount: 1, totalCount: 3 })
  })

  // The list is simply empty, whereas asking for a known case id by number is refused with 400.
  it('shows another merchant none of the cases', async () => {
    const token = await signIn('15000150005')
    expect((await page(token)).list).toEqual([])
    expect((await detail(token, 6601)).code).toBe(400)
  })
})

/*
 * Exercises a store's order pages and its voucher redemption through requests, as a signed-in
 * merchant would send them. The small helpers sign in, send a request and unwrap the answer, while
 * others look straight into the sandbox state, so a test can compare what was answered with what
 * is stored. The first group mostly reads; the second redeems vouchers and checks both the change
 * and the refusals that must change nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { local, signIn } from './testClient'

// Some tests write to orders, so without this reset a redeemed voucher would alter the ids and
// counts that later tests expect.
beforeEach(() => controls.reset())

const merchant = () => signIn('15900159002')
/**
 * Read through a call each time, so a check after a request sees the orders as they are then.
 */
const orders = () => controls.state.localOrders
const byId = (id: number) => orders().find((o) => o.id === id)!
const codeOf = (id: number) => byId(id).storeOrderItemDTO.appointmentCode
/**
 * The query is spread last, so a test can replace the store id or the paging. Twenty a page is
 * more than the ten seeded orders, which keeps each filter result on one page.
 */
const page = async (token: string, query: Record<string, string | number> = {}) =>
  (await local('/store/storeOrders/page', { token, query: { storeId: 3001, page: 1, perPage: 20, isLoad: true, ...query } })).body
const writeOff = async (token: string, code: string) =>
  (await local('/store/orders/write-off/process', { token, method: 'PUT', json: { code, latitude: 30.26, longitude: 120.13 } })).body

describe('local orders of 林晓雯', () => {
  it('seeds every status in cents, and two unused vouchers without after-sale, one named with "&=#?"', async () => {
    expect(new Set(orders().map((o) => o.status))).toEqual(new Set([0, 10, 20, 40, 50, 70]))
    // Status 20 alone is not enough: a voucher with an after-sale case has that status too, and
    // 6002 is refused below for this reason.
    const unused = orders().filter((o) => o.status === 20 && o.aftersaleDisplayStatus === 'NONE')
    expect(unused.map((o) => o.storeOrderItemDTO.goodsName)).toEqual(['单人下午茶套餐', '周末双人下午茶&咖啡=2杯#甜点?任选'])
    const token = await merchant()
    const { data } = await local(`/store/storeOrders/${6003}`, { token }).then((r) => r.body)
    // Amounts are in cents. 3990 × 2 gives 7980; 6% of that is 478.8, rounded to 479; 7980 − 479
    // leaves 7501.
    expect(data).toMatchObject({ payAmount: 7980, serviceCharge: 479, storeIncome: 7501, serviceChargeRatio: 6, storeOrderItemDTO: { goodsPrice: 3990, goodsNum: 2 } })
  })

  // The ids are compared in order. Both days of a range count, so the 16th to the 16th still finds
  // two orders, and empty dates set no bound.
  it.each([
    ['the order number', { searchText: 'SO202506156002' }, [6002]],
    ['the goods name', { searchText: '畅饮' }, [6002, 6004, 6007, 6008]],
    ['the goods code', { searchText: '4003' }, [6005, 6010]],
    ['the status', { status: 0 }, [6006]],
    ['days that hold none', { startTime: '2025-06-17', endTime: '2025-06-30' }, []],
    ['days that hold the 16th only', { startTime: '2025-06-16', endTime: '2025-06-16' }, [6009, 6010]],
    ['empty days, which are none', { startTime: '', endTime: '', status: 40 }, [6003, 6010]],
  ])('filters the page by %s', async (_label, query, ids) => {
    const token = await merchant()
    const { data } = await page(token, query)
    expect(data.list.map((o: { id: number }) => o.id)).toEqual(ids)
    expect(data.total).toBe(ids.length)
  })

  it('counts every order whatever the filter', async () => {
    const token = await merchant()
    // The search text matches no order, yet the counts stay at the full ten.
    const { data } = await local('/store/storeOrders/getCount', { token, query: { storeId: 3001, isLoad: true, searchText: '没有这个' } }).then((r) => r.body)
    expect(data).toEqual({ unUserCount: 4, completedCount: 2, allCount: 10 })
  })

  it('gives the fee rates and a plain commission text, and refuses another store or order', async () => {
    const token = await merchant()
    const ratios = await local('/stores/getStoreServieRatios', { token, query: { storeId: 3001, orderId: 6003 } }).then((r) => r.body)
    expect(ratios.data.storeServiceRatio).toEqual([{ serviceName: '湖畔咖啡（西湖文化广场店）', ratio: 6 }])
    // 798 is 10% of the 7980 paid, which gives both the percentage and the 7.98 yuan in the text.
    controls.updateRecord('localOrder', 6003, { brandCommisson: 798 })
    const text = await local('/store/storeOrders/getCommissionExplain', { token, query: { orderId: 6003, storeId: 3001 } }).then((r) => r.body)
    expect(text.data).toBe('按订单实付金额的10%抽成，本单7.98元')
    for (const [path, query] of [
      ['/stores/getStoreServieRatios', { storeId: 3999, orderId: 6003 }],
      ['/stores/getStoreServieRatios', { storeId: 3001, orderId: 9999 }],
      ['/store/storeOrders/getCommissionExplain', { storeId: 3999, orderId: 6003 }],
      ['/store/storeOrders/page', { storeId: 3999 }],
      ['/store/storeOrders/getCount', { storeId: 3999 }],
    ] as const) {
      // The path is passed as the message, so a failure inside the loop names its endpoint.
      expect((await local(path, { token, query })).body.code, path).not.toBe(0)
    }
    // A valid sign-in is not enough: another account is refused an order of this store.
    const stranger = await signIn('15000150005')
    expect((await local('/store/storeOrders/6003', { token: stranger })).body.code).not.toBe(0)
  })
})

describe('redeeming a voucher', () => {
  it('redeems an unused voucher: the order turns 40 with who, where and when', async () => {
    const token = await merchant()
    const body = await writeOff(token, codeOf(6009))
    expect(body.data).toEqual({
      success: true, reason: '', goodsName: '周末双人下午茶&咖啡=2杯#甜点?任选', storeName: '湖畔咖啡（西湖文化广场店）', orderNo: byId(6009).orderNo, payPrice: 8800,
    })
    expect(byId(6009)).toMatchObject({ status: 40, storeOrderItemDTO: { writeStoreName: '湖畔咖啡（西湖文化广场店）', writeStorePrincipalUserName: '林晓雯' } })
    // The time of redemption differs on each run, so its format is checked and not its value.
    expect(byId(6009).storeOrderItemDTO.writeOffTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // The codes are functions because the table is built before any reset has run; they must be read
  // inside the test.
  it.each([
    ['an unknown code', () => '000000000000', '核销码不存在'],
    ['an unpaid order', () => codeOf(6005), '未支付'],
    ['a cancelled order', () => codeOf(6006), '已取消'],
    ['a closed order', () => codeOf(6008), '已关闭'],
    ['a redeemed voucher', () => codeOf(6003), '已核销'],
    ['a voucher under after-sale', () => codeOf(6002), '售后'],
  ])('refuses %s with a reason and leaves the order', async (_label, code, reason) => {
    const token = await merchant()
    // Taken as text, since a kept reference to the live orders would change along with them and
    // prove nothing.
    const before = JSON.stringify(orders())
    const body = await writeOff(token, code())
    // A refused redemption still answers code 0; success and reason carry the result.
    expect(body.code).toBe(0)
    expect(body.data.success).toBe(false)
    expect(body.data.reason).toContain(reason)
    expect(JSON.stringify(orders())).toBe(before)
  })
})

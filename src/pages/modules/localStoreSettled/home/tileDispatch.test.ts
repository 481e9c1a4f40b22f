/*
 * Checks the decisions behind a tap on a home tile against the real tile table. The order of the
 * gates is restated in a small rule function, and its answer for each mix of title, approval,
 * deposit and account is compared with what localTileAction returns, along with how often the
 * account check was asked. The filled server tiles, the route of a chain role and the cutting of
 * booking times are tested with literal rows. The functions take all they need as arguments, so no
 * page is mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { localHomeTiles } from '@/constants/homeTiles'
import { serverTiles } from './hooks/useTags'
import { brandRouteOf, cutAppointmentTimes, localTileAction, type LocalTileAction } from './tileDispatch'

const byTitle = (title: string) => localHomeTiles.find((t) => t.title === title)!
const filled = (type: keyof typeof serverTiles) => ({ ...serverTiles[type], type })

type Audit = 'approved' | 'not approved'
type Deposit = 'deposit due' | 'no deposit due'
type Account = 'account off' | 'account open'

const titles = ['商品管理', '店铺管理', '订单管理', '售后管理', '资金账户', '预约设置', '工具箱', '品牌', '保证金', '数据'] as const

/** What a tap does, by the rules in their order: approval, deposit, the asking tiles, the payment account of the goods tile. */
function expected(title: string, audit: Audit, deposit: Deposit, account: Account): LocalTileAction {
  if (audit === 'not approved') return 'audit'
  // The deposit tile passes its own gate, so with a deposit due it goes on down to 'open'.
  if (deposit === 'deposit due' && title !== '保证金') return 'deposit'
  if (title === '预约设置') return 'appointment'
  // Told by title here but by type in localTileAction, so these rows also fail if the tile with
  // this title loses its type 'brand'.
  if (title === '品牌') return 'brand'
  if (title === '商品管理' && account === 'account off') return 'stopped'
  return 'open'
}

/**
 * 10 titles x 2 x 2 x 2 give 80 rows, each with its expected action worked out while the table is
 * built.
 */
const cases = titles.flatMap((title) =>
  (['approved', 'not approved'] as Audit[]).flatMap((audit) =>
    (['deposit due', 'no deposit due'] as Deposit[]).flatMap((deposit) =>
      (['account off', 'account open'] as Account[]).map((account) => [title, audit, deposit, account, expected(title, audit, deposit, account)] as const),
    ),
  ),
)

describe('a tap on a home tile', () => {
  it.each(cases)('"%s", %s, %s, %s: %s', (title, audit, deposit, account, action) => {
    const lianOff = vi.fn(() => account === 'account off')
    expect(localTileAction(byTitle(title), { approved: audit === 'approved', depositDue: deposit === 'deposit due' }, lianOff)).toBe(action)
    // only the goods tile of an approved store with nothing due asks about the account (and so toasts)
    expect(lianOff).toHaveBeenCalledTimes(title === '商品管理' && audit === 'approved' && deposit === 'no deposit due' ? 1 : 0)
  })

  it.each([
    ['a placeholder', localHomeTiles.find((t) => t.type === 'activityCard')!],
    ['"评价管理" before it is filled', byTitle('评价管理')],
  ])('%s does nothing, not even before approval', (_label, t) => {
    // Both gates are closed and the account is off, yet the empty path decides, because it is
    // tested first.
    expect(localTileAction(t, { approved: false, depositDue: true }, () => true)).toBe('none')
  })

  it.each(['shopManagement', 'auditManagement', 'activityCard', 'evaluate'] as const)('the filled tile %s opens, or raises the deposit', (type) => {
    // The account check would answer true, but none of these types is the goods tile, so 'open'
    // still comes out.
    expect(localTileAction(filled(type), { approved: true, depositDue: false }, () => true)).toBe('open')
    expect(localTileAction(filled(type), { approved: true, depositDue: true }, () => true)).toBe('deposit')
  })
})

describe('the brand page of a chain role', () => {
  // A role may come as a string. The brand id is encoded: 'b&1' becomes 'b%261', otherwise the &
  // would start a second query parameter.
  it.each([
    [0, 12, '/pages/modules/localStoreSettled/cloudChain/unaffiliatedBrand'],
    [1, 12, '/pages/modules/localStoreSettled/cloudChain/brandMerchant/regulation/index'],
    [2, 12, '/pages/modules/localStoreSettled/cloudChain/brand/list/details?brandId=12'],
    ['2', 'b&1', '/pages/modules/localStoreSettled/cloudChain/brand/list/details?brandId=b%261'],
    [3, 12, null],
    [null, 12, null],
  ])('role %j of brand %j: %s', (role, brandId, route) => {
    expect(brandRouteOf(role, brandId)).toBe(route)
  })
})

describe('the booking setting handed to the booking pages', () => {
  it('cuts every time of the store and of each rule to hours and minutes, leaving the rest', () => {
    // Seconds are dropped, not rounded (18:00:59 gives 18:00), 14:00 stays as it is, and fields
    // such as id survive the copy.
    const setting = cutAppointmentTimes({
      storeId: 3001,
      peopleNumber: 2,
      appointmentTimes: [{ startTime: '09:00:00', endTime: '12:30:00', id: 1 }, { startTime: '14:00', endTime: '18:00:59' }],
      appointmentRuleDTOS: [{ weekDay: 6, appointmentTimes: [{ startTime: '10:15:00', endTime: '20:00:00' }] }],
    })
    expect(setting).toEqual({
      storeId: 3001,
      peopleNumber: 2,
      appointmentTimes: [{ startTime: '09:00', endTime: '12:30', id: 1 }, { startTime: '14:00', endTime: '18:00' }],
      appointmentRuleDTOS: [{ weekDay: 6, appointmentTimes: [{ startTime: '10:15', endTime: '20:00' }] }],
    })
  })

  it.each([
    ['no times and no rules', {}],
    ['times and rules null', { appointmentTimes: null, appointmentRuleDTOS: null }],
    ['a rule without times', { appointmentRuleDTOS: [{ weekDay: 1 }] }],
  ])('counts %s as empty instead of failing', (_label, given) => {
    const setting = cutAppointmentTimes(given)
    expect(setting.appointmentTimes).toEqual([])
    // On an empty list every() is true, so the first two rows pass with []; only the third has a
    // rule, whose missing times must become [].
    expect(setting.appointmentRuleDTOS.every((r: { appointmentTimes: unknown[] }) => Array.isArray(r.appointmentTimes) && r.appointmentTimes.length === 0)).toBe(true)
  })

  it('leaves a slot without times as it is', () => {
    expect(cutAppointmentTimes({ appointmentTimes: [{ id: 4 }] }).appointmentTimes).toEqual([{ id: 4 }])
  })
})

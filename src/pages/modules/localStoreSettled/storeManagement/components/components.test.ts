import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FranchiseStore } from '@/types/brandStores'

const kit = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}) }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), navigateTo: kit.navigateTo }))

const StoreManagementCardItem = (await import('./StoreManagementCardItem.vue')).default
const RecordItem = (await import('../storeManageDetail/components/RecordItem.vue')).default

const row = (over: Partial<FranchiseStore> = {}): FranchiseStore => ({
  storeId: 3111, storeName: '茶语时光（龙翔桥店）', address: '浙江省杭州市上城区延安路98号', joinState: 1, auditJoinTime: '2025-05-06 10:12:00', franchiseCommission: 15, ...over,
})

afterEach(() => vi.clearAllMocks())

describe('StoreManagementCardItem', () => {
  it('shows when the store joined, its name, address and commission', () => {
    const w = mount(StoreManagementCardItem, { props: { info: row() } })
    expect(w.text()).toContain('加入时间：2025-05-06 10:12:00')
    expect(w.text()).toContain('门店地址：浙江省杭州市上城区延安路98号')
    expect(w.get('.store-card__commission').text()).toMatch(/分佣比例\s*15%/)
    expect(w.text()).not.toContain('已解约')
  })

  it.each([[2, true], ['2', true], [1, false], [0, false], [null, false]])('greys a store with joinState %j: %s', (joinState, left) => {
    const w = mount(StoreManagementCardItem, { props: { info: row({ joinState }) } })
    expect(w.classes('is-left')).toBe(left)
    expect(w.text().includes('已解约')).toBe(left)
  })

  it('opens the detail with the row\'s id, state, join time and commission', async () => {
    const w = mount(StoreManagementCardItem, { props: { info: row({ auditJoinTime: '2025-05-06 10:12:00', joinState: 2 }) } })
    await w.trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith(
      '/pages/modules/localStoreSettled/storeManagement/storeManageDetail/index?storeId=3111&joinState=2&auditJoinTime=2025-05-06%2010%3A12%3A00&franchiseCommission=15',
    )
  })
})

describe('RecordItem', () => {
  it.each([
    ['下调测试', '备注：下调测试'],
    ['', null],
    [null, null],
  ])('shows before and after, and the remark %j only when written', (remark, shown) => {
    const w = mount(RecordItem, { props: { info: { updatedAt: '2025-06-18 09:40:00', historyCommission: 15, commission: 90, remark } } })
    expect(w.text()).toContain('修改时间：2025-06-18 09:40:00')
    expect(w.findAll('.record-item__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['修改前分佣15%', '修改后分佣90%'])
    expect(w.find('.record-item__remark').exists() ? w.get('.record-item__remark').text() : null).toBe(shown)
  })
})

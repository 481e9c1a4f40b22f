import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ handleFranchiseCommission: vi.fn(), fetchBackgroundStore: vi.fn(), fetchHistoryCommissionPage: vi.fn() }))
const kit = vi.hoisted(() => ({ showToast: vi.fn(), $emit: vi.fn(), navigateTo: vi.fn(async () => {}) }))
const store = vi.hoisted(() => ({ state: { userInfor: null, localStore: { chainRole: 1 }, localShoppingMall: { storeId: 3101, brandId: 9101 } } }))
vi.mock('@/api/brandChain', () => api)
vi.mock('@/store', () => ({ useStore: () => store, rootStore: store }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))

const SharingSessionDialog = (await import('./components/SharingSessionDialog.vue')).default
const { businessLineText, useStoreDetail } = await import('./useStoreDetail')
const { succeedDelay } = await import('./useCommissionDialog')

/** The detail's way of holding the dialog: the open flag and the remark are the page's. */
function host(historyCommission = '15') {
  const open = ref(false)
  const remark = ref('')
  const succeeded: string[] = []
  const Host = defineComponent(() => () => h(SharingSessionDialog, {
    modelValue: open.value,
    'onUpdate:modelValue': (v: boolean) => { open.value = v },
    reason: remark.value,
    'onUpdate:reason': (v: string) => { remark.value = v },
    storeId: '3111',
    historyCommission,
    onSucceed: (v: string) => succeeded.push(v),
  }))
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, open, remark, succeeded }
}

const commissionInput = () => document.querySelector<HTMLInputElement>('input[aria-label="分佣比例"]')!
const remarkInput = () => document.querySelector<HTMLTextAreaElement>('textarea[aria-label="备注"]')!
const button = (name: string) => [...document.querySelectorAll<HTMLElement>('.button-group-footer__button')].find((b) => b.textContent?.trim() === name)!

async function typeInto(el: HTMLInputElement | HTMLTextAreaElement, text: string) {
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function openDialog(h0: ReturnType<typeof host>) {
  h0.open.value = true
  await flushPromises()
}

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  api.handleFranchiseCommission.mockResolvedValue({ code: 0, data: null, message: '' })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the commission dialog', () => {
  it('takes the commission in force each time it opens', async () => {
    const d = host('15')
    wrapper = d.wrapper
    await openDialog(d)
    expect(commissionInput().value).toBe('15')
    await typeInto(commissionInput(), '3')
    d.open.value = false
    await flushPromises()
    await openDialog(d)
    expect(commissionInput().value).toBe('15')
  })

  it.each([
    ['95', '90'],
    ['90', '90'],
    ['7a', '7'],
    ['😀', ''],
  ])('keeps %j of a typed commission as %j', async (typed, kept) => {
    const d = host()
    wrapper = d.wrapper
    await openDialog(d)
    await typeInto(commissionInput(), typed)
    expect(commissionInput().value).toBe(kept)
  })

  it('keeps "确定" off while the commission is empty, and sends nothing', async () => {
    const d = host()
    wrapper = d.wrapper
    await openDialog(d)
    await typeInto(commissionInput(), '')
    expect(button('确定').getAttribute('aria-disabled')).toBe('true')
    button('确定').click()
    await flushPromises()
    expect(api.handleFranchiseCommission).not.toHaveBeenCalled()
  })

  it('filters the remark: hyphen, colon and emoji out, the listed marks and line breaks in', async () => {
    const d = host()
    wrapper = d.wrapper
    await openDialog(d)
    await typeInto(remarkInput(), '下调-测试：😀\n第二行，ok!')
    expect(d.remark.value).toBe('下调测试\n第二行，ok!')
    expect(remarkInput().value).toBe('下调测试\n第二行，ok!')
  })

  it('sends the change, closes with the remark emptied, and reports the new commission 500 ms after "设置成功"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const d = host('15')
    wrapper = d.wrapper
    await openDialog(d)
    await typeInto(commissionInput(), '95')
    await typeInto(remarkInput(), '下调测试')
    button('确定').click()
    await flushPromises()
    expect(api.handleFranchiseCommission).toHaveBeenCalledWith({ brandId: 9101, storeId: '3111', commission: '90', historyCommission: '15', remark: '下调测试' })
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '设置成功' }))
    expect(d.open.value).toBe(false)
    expect(d.remark.value).toBe('')
    expect(d.succeeded).toEqual([])
    vi.advanceTimersByTime(succeedDelay)
    expect(d.succeeded).toEqual(['90'])
  })

  it('leaves no timer behind once it is gone before the 500 ms are up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const d = host()
    await openDialog(d)
    button('确定').click()
    await flushPromises()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    d.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(succeedDelay)
    expect(d.succeeded).toEqual([])
  })

  it('stays open with every entry after a refused change', async () => {
    api.handleFranchiseCommission.mockRejectedValueOnce({ code: 400, message: '分佣比例应为0~90的整数' })
    const d = host()
    wrapper = d.wrapper
    await openDialog(d)
    await typeInto(commissionInput(), '20')
    await typeInto(remarkInput(), '上调')
    button('确定').click()
    await flushPromises()
    expect(d.open.value).toBe(true)
    expect(commissionInput().value).toBe('20')
    expect(d.remark.value).toBe('上调')
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('keeps the remark when closed by its icon; "取消" empties it', async () => {
    const d = host()
    wrapper = d.wrapper
    await openDialog(d)
    await typeInto(remarkInput(), '先记一笔')
    document.querySelector<HTMLElement>('.common-dialog__close')!.click()
    await flushPromises()
    expect(d.open.value).toBe(false)
    expect(d.remark.value).toBe('先记一笔')
    await openDialog(d)
    button('取消').click()
    await flushPromises()
    expect(d.open.value).toBe(false)
    expect(d.remark.value).toBe('')
  })
})

describe('the store detail', () => {
  const query = { storeId: '3111', joinState: '1', auditJoinTime: '2025-05-06 10:12:00', franchiseCommission: '15' }

  function detail() {
    let d!: ReturnType<typeof useStoreDetail>
    wrapper = mount(defineComponent(() => { d = useStoreDetail(); return () => null }))
    return d
  }

  it('loads the store and the count of changes side by side, and shows the commission of the row', async () => {
    api.fetchBackgroundStore.mockResolvedValue({ code: 0, data: { storeName: '茶语时光（龙翔桥店）' }, message: '' })
    api.fetchHistoryCommissionPage.mockResolvedValue({ code: 0, data: { list: [], total: 0 }, message: '' })
    const d = detail()
    await d.start(query)
    expect(api.fetchBackgroundStore).toHaveBeenCalledWith('3111')
    expect(api.fetchHistoryCommissionPage).toHaveBeenCalledWith({ page: 1, perPage: 1, brandId: 9101, storeId: '3111' })
    expect(d.commission.value).toBe('15')
    expect(d.hasHistory.value).toBe(false)
    expect(d.record.value?.storeName).toBe('茶语时光（龙翔桥店）')
  })

  it('hides the history link when the count did not load, keeping empty rows for a store that did not load', async () => {
    api.fetchBackgroundStore.mockRejectedValue({ code: 500 })
    api.fetchHistoryCommissionPage.mockRejectedValue({ code: 500 })
    const d = detail()
    await d.start(query)
    expect(d.record.value).toBeNull()
    expect(d.hasHistory.value).toBe(false)
  })

  it('shows the new commission and asks the list to refresh, without asking the count again', async () => {
    api.fetchBackgroundStore.mockResolvedValue({ code: 0, data: {}, message: '' })
    api.fetchHistoryCommissionPage.mockResolvedValue({ code: 0, data: { list: [], total: 0 }, message: '' })
    const d = detail()
    await d.start(query)
    d.onSucceed('90')
    expect(d.commission.value).toBe('90')
    expect(kit.$emit).toHaveBeenCalledWith('refreshStoreMankey')
    expect(api.fetchHistoryCommissionPage).toHaveBeenCalledTimes(1)
    expect(d.hasHistory.value).toBe(false)
  })

  it.each([
    ['2', true],
    ['1', false],
    ['0', false],
    ['', false],
  ])('counts joinState %j as a store that left: %s', async (joinState, left) => {
    api.fetchBackgroundStore.mockResolvedValue({ code: 0, data: {}, message: '' })
    api.fetchHistoryCommissionPage.mockResolvedValue({ code: 0, data: { total: 3 }, message: '' })
    const d = detail()
    await d.start({ ...query, joinState })
    expect(d.left.value).toBe(left)
    expect(d.hasHistory.value).toBe(true)
  })

  it.each([
    [{ firstBusinessLineName: '美食', secondBusinessLineName: '咖啡饮品' }, '美食-咖啡饮品'],
    [{ firstBusinessLineName: '美食', secondBusinessLineName: '' }, '美食'],
    [{ firstBusinessLineName: null, secondBusinessLineName: null }, ''],
  ])('names the business lines of %j as %j', (record, shown) => {
    expect(businessLineText(record)).toBe(shown)
  })
})

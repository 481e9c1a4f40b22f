import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BrandRule } from '@/types/brandStores'

const api = vi.hoisted(() => ({ fetchBrandRuleInfo: vi.fn(), saveBrandRule: vi.fn() }))
const kit = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn(async () => {}) }))
const store = vi.hoisted(() => ({ state: { userInfor: null, localStore: { chainRole: 1 }, localShoppingMall: { storeId: 3101, brandId: 9101 } } }))
vi.mock('@/api/brandChain', () => api)
vi.mock('@/store', () => ({ useStore: () => store, rootStore: store }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (cb: (q: Record<string, string>) => void) => cb({}),
  showToast: kit.showToast,
  navigateTo: kit.navigateTo,
}))

const Page = (await import('./index.vue')).default

const loaded = (): BrandRule => ({
  brandId: 9101, brandName: '茶语时光', introduction: '杭州本土新中式茶饮', logoUrl: '/logo.svg', trademarkCertificateUrl: '/missing.png',
  franchiseCommission: '10', franchiseJoinRules: '<p>规则</p>', contactPhone: '13900139006', brandAdvantage: '',
})

const tick = () => new Promise((r) => setTimeout(r, 5))

async function open(rule: BrandRule = loaded()): Promise<VueWrapper> {
  api.fetchBrandRuleInfo.mockResolvedValue({ code: 0, data: rule, message: '' })
  const w = mount(Page, { attachTo: document.body })
  await flushPromises()
  return w
}

const input = (w: VueWrapper, label: string) => w.findAll('.form-item').find((r) => r.text().includes(label))!.get('input')
const saveButton = (w: VueWrapper) => w.findAll('[role="button"]').find((b) => b.text() === '保存')
const errors = (w: VueWrapper) => w.findAll('.van-field__error-message').map((e) => e.text())

async function type(w: VueWrapper, label: string, text: string) {
  await input(w, label).setValue(text)
  await tick()
  await flushPromises()
}

async function save(w: VueWrapper) {
  await saveButton(w)!.trigger('click')
  await tick()
  await flushPromises()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  api.saveBrandRule.mockResolvedValue({ code: 0, data: null, message: '' })
  store.state.localStore.chainRole = 1
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the brand rules tab', () => {
  it('loads the brand by the owner\'s store and shows its entries', async () => {
    const w = await open()
    expect(api.fetchBrandRuleInfo).toHaveBeenCalledWith({ storeId: 3101 })
    expect((input(w, '加盟商分佣比例').element as HTMLInputElement).value).toBe('10')
    expect((input(w, '联系电话').element as HTMLInputElement).value).toBe('13900139006')
    expect(w.text()).toContain(' 已填写 '.trim())
    expect(w.get('.regulation__goods').text()).toBe('商品管理')
  })

  it.each([
    ['150', '100'],
    ['1a😀5', '15'],
    ['007', '007'],
  ])('keeps %j of a typed commission as %j', async (typed, kept) => {
    const w = await open()
    await type(w, '加盟商分佣比例', typed)
    expect((input(w, '加盟商分佣比例').element as HTMLInputElement).value).toBe(kept)
  })

  it.each([
    ['empty join rules', { franchiseJoinRules: '' }, '请填写加盟商加入规则'],
    ['join rules of only a line break', { franchiseJoinRules: '<p><br></p>' }, '请填写加盟商加入规则'],
    ['no commission', { franchiseCommission: '' }, '请填写加盟商分佣比例'],
    ['no phone', { contactPhone: '' }, '请填写联系电话'],
    ['a phone of 12…', { contactPhone: '12345678901' }, '请输入正确联系电话'],
  ])('shows the message at its field and sends nothing for %s', async (_case, change, message) => {
    const w = await open({ ...loaded(), ...change })
    await save(w)
    expect(errors(w)).toEqual([message])
    expect(api.saveBrandRule).not.toHaveBeenCalled()
  })

  it('saves the five fields as entered, and stays with them', async () => {
    const w = await open()
    await type(w, '联系电话', '010-1234567')
    await save(w)
    expect(api.saveBrandRule).toHaveBeenCalledWith({
      brandId: 9101, franchiseCommission: '10', franchiseJoinRules: '<p>规则</p>', contactPhone: '010-1234567', brandAdvantage: '', isLoad: true,
    })
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功' }))
    expect((input(w, '联系电话').element as HTMLInputElement).value).toBe('010-1234567')
  })

  it('keeps every entry after a refused save, for another try', async () => {
    api.saveBrandRule.mockRejectedValueOnce({ code: 400, message: '无权操作该品牌' })
    const w = await open()
    await type(w, '加盟商分佣比例', '20')
    await save(w)
    expect(kit.showToast).not.toHaveBeenCalled()
    expect((input(w, '加盟商分佣比例').element as HTMLInputElement).value).toBe('20')
    await save(w)
    expect(api.saveBrandRule).toHaveBeenCalledTimes(2)
  })

  it('shows no goods link in the header for another chain role', async () => {
    store.state.localStore.chainRole = 2
    const w = await open()
    expect(w.find('.regulation__goods').exists()).toBe(false)
  })
})

describe('the brand profile tab', () => {
  async function profile(rule?: BrandRule) {
    const w = await open(rule)
    await w.findAll('.van-tab').find((t) => t.text() === '品牌档案')!.trigger('click')
    await flushPromises()
    return w
  }

  const pictureRow = (w: VueWrapper, label: string) => w.findAll('.regulation__picture-row').find((r) => r.text().includes(label))!

  it('hides the save footer, and the entries are still there back on the rules', async () => {
    const w = await profile()
    expect(saveButton(w)).toBeUndefined()
    expect(w.text()).toContain('茶语时光')
    await w.findAll('.van-tab').find((t) => t.text() === '品牌规则')!.trigger('click')
    await flushPromises()
    expect(saveButton(w)).toBeDefined()
    expect((input(w, '加盟商分佣比例').element as HTMLInputElement).value).toBe('10')
  })

  it('shows "-" for a picture without an address and for one that does not load', async () => {
    const w = await profile({ ...loaded(), logoUrl: '' })
    expect(pictureRow(w, '品牌logo').text()).toContain('-')
    expect(pictureRow(w, '品牌商标注册证').find('img').exists()).toBe(true)
    await pictureRow(w, '品牌商标注册证').get('img').trigger('error')
    expect(pictureRow(w, '品牌商标注册证').find('img').exists()).toBe(false)
    expect(pictureRow(w, '品牌商标注册证').text()).toContain('-')
  })
})

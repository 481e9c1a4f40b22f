// The local goods list's rules: the menus, the filter's page query, the buttons of a card and the texts of the cards.
import type { LocalGoodsListItem, LocalGoodsSelectInfo } from '@/types/localGoods'

export interface MenuOption<V = unknown> { text: string; value: V }

/**
 * The chosen value goes into the page query as goodsType; 3 is also the type cardButtons treats as
 * chain goods.
 */
export const GoodsTypeMenu: { title: string; options: MenuOption<number | null>[] } = {
  title: '商品类型',
  options: [{ text: '全部', value: null }, { text: '自建商品', value: 1 }, { text: '连锁商品', value: 3 }],
}

export const AuditMenuData: { title: string; options: MenuOption<LocalGoodsSelectInfo['auditType']>[] } = {
  title: '全部',
  options: [{ text: '全部', value: 'all' }, { text: '审核中', value: 'audit' }, { text: '未通过', value: 'reject' }],
}

/**
 * 0 is a real audit state here, so "all" has to be null and checks must compare with null, not
 * test for a falsy value.
 */
export const StateMenuData: { title: string; options: MenuOption<number | null>[] } = {
  title: '全部',
  options: [
    { text: '全部', value: null }, { text: '待品牌方审核', value: 0 }, { text: '待平台运营审核', value: 1 },
    { text: '品牌方初审未通过', value: 2 }, { text: '平台运营终审未通过', value: 3 },
  ],
}

/**
 * Turns the audit menu's choice into the checkStatus sent on the audit tab: "reject" becomes 2,
 * while "all" has its own number, 3.
 */
export const auditCheckStatusMap: Record<LocalGoodsSelectInfo['auditType'], number> = { all: 3, audit: 0, reject: 2 }

/**
 * A function, not a shared constant, because the menu hook makes the result reactive and writes
 * into it.
 */
export const emptySelectInfo = (): LocalGoodsSelectInfo => ({ state: 1, search_content: '', auditType: 'all', goodsType: null, auditState: null })

/** The fields the filter adds to the page query; a franchised store (chain role 2) also filters by its audit state. */
export function filterQuery(info: LocalGoodsSelectInfo, chainRole: number): Record<string, unknown> {
  const query: Record<string, unknown> = {}
  // Tab numbers and publish states run crosswise: tab 1, on sale, asks for publishStatus 2, and
  // tab 2, off shelf, for 1. An unknown tab falls back to the on-sale status without a goods type.
  if (info.state === 1) Object.assign(query, { publishStatus: 2, goodsType: info.goodsType })
  else if (info.state === 2) Object.assign(query, { publishStatus: 1, goodsType: info.goodsType })
  else if (info.state === 4) query.checkStatus = auditCheckStatusMap[info.auditType] ?? 3
  else if (info.state === 3) query.checkStatus = -1
  else query.publishStatus = 2
  if (info.search_content) query.goodsSearchText = info.search_content
  // For chain role 2 the state field is present even when null. A chosen audit state, 0 included,
  // replaces checkStatus, so the two never narrow the list together.
  if (chainRole === 2) {
    query.state = info.auditState
    if (info.auditState !== null) delete query.checkStatus
  }
  return query
}

export type CardButton = '修改库存' | '复制' | '下架' | '编辑' | '删除' | '上架'

/** The buttons of a card on tab 1, 2 or 3; a franchised store may not edit or delete chain goods. */
export function cardButtons(tab: number, goods: Pick<LocalGoodsListItem, 'goodsType'>, chainRole: number): CardButton[] {
  if (tab === 1) return ['修改库存', '复制', '下架']
  // Both conditions must hold: the goods come from the chain and the store is a franchised one.
  // Own goods in such a store keep edit and delete.
  if (tab === 2) return goods.goodsType === 3 && chainRole === 2 ? ['复制', '修改库存', '上架'] : ['编辑', '复制', '删除', '上架']
  if (tab === 3) return ['编辑', '复制', '删除']
  // Other tabs, such as the audit tab 4, get no buttons.
  return []
}

/** "29.9" as "29" and ".90"; a whole price gets ".00". */
export function priceParts(price: unknown): { yuan: string; cents: string } {
  // Null and undefined turn into an empty text and so end up as "0" and ".00".
  const text = String(price ?? '')
  const dot = text.indexOf('.')
  if (dot < 0) return { yuan: text || '0', cents: '.00' }
  // Pads but never cuts or rounds: "29.9" gives ".90", while "29.905" keeps ".905".
  return { yuan: text.slice(0, dot), cents: `.${text.slice(dot + 1).padEnd(2, '0')}` }
}

/**
 * Keyed by the status sent with the shelf change: 1 takes goods off the shelf, 2 puts them on.
 */
export const shelfSuccessTexts: Record<number, string> = { 1: '下架成功', 2: '上架成功' }

/**
 * The keys are the audit states offered by StateMenuData. A rejected state splits its wording in
 * two, with the remainder in "second".
 */
export const franchiseeAuditStateTexts: Record<number, { text: string; tone: 'pending' | 'rejected'; second?: string }> = {
  0: { text: '待品牌方审核', tone: 'pending' },
  1: { text: '待平台运营审核', tone: 'pending' },
  2: { text: '品牌方初审', tone: 'rejected', second: '未通过' },
  3: { text: '平台运营终审', tone: 'rejected', second: '未通过' },
}

/**
 * Only 0 and 2 have a text, so a lookup with another status gives undefined.
 */
export const checkStatusTexts: Record<number, { text: string; tone: 'pending' | 'rejected'; second?: string }> = {
  0: { text: '审核中', tone: 'pending' },
  2: { text: '未通过', tone: 'rejected' },
}

export const auditWaitText = '我们将在1-3个工作日内进行审核,请耐心等待'

export const takeOffQuestion = (allStores: boolean) => (allStores
  ? '商品下架后所有门店将无法继续售卖该商品，是否确认下架?'
  : '商品下架后将无法继续售卖，是否确认下架?')

export const brandBlockText = '该商品因品牌方统一运营策略已下架，当前无法自主上架'
export const oldGoodsQuestion = '您勾选的商品中，是加盟前所创建的，确认上架自建商品？需品牌商审核！'

/** The headings of the reasons dialog, by failure kind. */
export function failureHeading(failType: number, count: number, messages = ''): string {
  // Kinds 1 and 2 have their own wording; any other kind falls through to the brand's text
  // followed by the count.
  if (failType === 1) return `因库存不足导致失败${count}个：`
  if (failType === 2) return `违规下架商品${count}个，下架原因：${messages}`
  return `${brandBlockText}${count}个`
}

/**
 * Links the server's failure kind to the field of the tips object in useShelfChange; the names
 * must stay the same on both sides.
 */
export const tipSlots: Record<number, 'inventory' | 'illegal' | 'soldOut'> = { 1: 'inventory', 2: 'illegal', 3: 'soldOut' }

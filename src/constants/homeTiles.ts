// The fixed tables of the home grids, the root pages' bottom tabs and the store status cards.
import type { HomeTile, RootTabIcon } from '@/types/home'

export type { HomeTile, RootTabIcon, RootTabKey } from '@/types/home'

/**
 * Ends in a slash, so file names are appended directly.
 */
const homeImages = '/static/images/home/'

/**
 * Builds a tile with no badge and no dot. An empty picture stays empty instead of turning into the
 * bare folder path. The lists below freeze their tiles, so a page that shows a count has to set it
 * on a copy.
 */
function tile(title: string, type: string, path: string, picture: string): HomeTile {
  return { imgUrl: picture ? homeImages + picture : '', title, path, type, badge: 0, isDot: false }
}

/**
 * Keeps a type in the list with nothing to show. Filtering on the title removes it: of the
 * fourteen local tiles, three are placeholders and eleven remain.
 */
const placeholder = (type: string): HomeTile => tile('', type, '', '')

/**
 * Both prefixes start with a slash, as the tile tests require of every path that is not empty.
 */
const local = '/pages/modules/localStoreSettled'
const logistics = '/pages/modules/logisticsMerchant'

/** Local store home, and the entry page's preview (titled entries only). */
export const localHomeTiles: readonly Readonly<HomeTile>[] = Object.freeze([
  tile('商品管理', 'commodityManagementw', `${local}/shoppingMall/shoppingMall`, 'tab1.png'),
  tile('店铺管理', 'storeManagement', `${local}/localStoreManagement/index`, 'tab2.png'),
  tile('订单管理', 'orderManagement', `${local}/order/order?isBack=false`, 'tab3.png'),
  tile('售后管理', 'afterSaleManagement', `${local}/afterSaleOrder/orderList`, 'tab4.png'),
  tile('资金账户', 'webCapitalAccount', '/pages/public/webCapitalAccount/index', 'tab5.png'),
  tile('预约设置', 'reservationSetting', `${local}/appointmentSetting/addAndEdit/index`, 'reservationSetting.png'),
  tile('工具箱', 'toolCabinet', `${local}/toolKit/index`, 'tab7.png'),
  tile('品牌', 'brand', `${local}/cloudChain/unaffiliatedBrand`, 'brand.png'),
  tile('保证金', 'guarantee', `${local}/guarantee/index`, 'guarantee-icon.png'),
  tile('数据', 'dataBoard', `${local}/dataBoard/index`, 'tab-data-board.png'),
  placeholder('shopManagement'),
  placeholder('auditManagement'),
  placeholder('activityCard'),
  tile('评价管理', 'evaluate', '', 'evaluationManagement.png'),
].map((t) => Object.freeze(t)))

/**
 * Order matters here, because six of the nine tiles have an empty type and can only be told apart
 * by position. Inserting a tile before 资金账户 moves it away from index 4, on which its element id is
 * built.
 */
export const logisticsHomeTiles: readonly Readonly<HomeTile>[] = Object.freeze([
  tile('商品管理', 'commodityManagementw', `${logistics}/modules/shoppingMall/shoppingMall`, 'tab1.png'),
  tile('店铺管理', 'storeManagement', '/pages/store/store-management', 'tab2.png'),
  tile('订单管理', '', `${logistics}/order/order`, 'tab3.png'),
  tile('售后管理', '', `${logistics}/modules/afterSale/afterSale`, 'tab4.png'),
  tile('资金账户', '', '/pages/public/webCapitalAccount/index', 'tab5.png'),
  tile('运费模板', '', `${logistics}/modules/shoppingMall/transport/index`, 'tab6.png'),
  tile('保证金', '', `${logistics}/guarantee/index`, 'guarantee-icon.png'),
  tile('数据', 'dataBoard', `${logistics}/dataBoard/index`, 'tab-data-board.png'),
  tile('活动管理', '', `${logistics}/modules/activityMan/index`, 'activity.png'),
].map((t) => Object.freeze(t)))

/** Logistics tiles are found by position, local tiles (and the entry page's) by type. */
export function homeTileElementId(positionOrType: number | string): string {
  // 4 gives "homeTab-4" and 'brand' gives "homeTab-brand", so local types must stay unique for
  // their ids to be unique.
  return `homeTab-${positionOrType}`
}

/**
 * The logistics id depends on the tile's index, the two local ids on the tile's type, so local
 * tiles can be reordered freely.
 */
export const homeTileElementIds = {
  logisticsCapitalAccount: homeTileElementId(4),
  localCapitalAccount: homeTileElementId('webCapitalAccount'),
  localBrand: homeTileElementId('brand'),
} as const

export const rootTabColors = { active: '#007AFF', inactive: '#AAAAAA' } as const

/**
 * These pictures lie outside the home folder, so their paths are written out in full.
 */
export const rootTabIcons: readonly Readonly<RootTabIcon>[] = Object.freeze([
  { key: 'Home', text: '首页', iconPath: '/static/images/home.png', selectedIconPath: '/static/images/homeActive.png' },
  { key: 'tabbarOrder', text: '订单', iconPath: '/static/images/order.png', selectedIconPath: '/static/images/icon-order-active.png' },
  { key: 'Msg', text: '消息', iconPath: '/static/images/notMsg.png', selectedIconPath: '/static/images/selectMsg.png' },
  { key: 'User', text: '我的', iconPath: '/static/images/user.png', selectedIconPath: '/static/images/userActive.png' },
].map((t) => Object.freeze(t as RootTabIcon)))

/**
 * The picture numbers do not follow the steps: step 1 under review uses step3.png and step 2 under
 * review uses step4.png. Privilege pictures are numbered from the caption's index plus one, so
 * reordering the captions pairs them with other pictures. The nested list and its entries are
 * frozen separately, since the outer freeze does not reach them.
 */
export const storeCardImages = Object.freeze({
  /** before the business type of an approved store */
  typeIcon: `${homeImages}typeIcon.png`,
  firstStep: `${homeImages}step1.png`,
  firstStepReviewing: `${homeImages}step3.png`,
  secondStep: `${homeImages}step2.png`,
  secondStepReviewing: `${homeImages}step4.png`,
  /** before the rejection reason */
  auditingError: `${homeImages}AuditingError.png`,
  /** close icon of the card's audit pop-up */
  close: '/static/images/delete.png',
  /** shown while the store is neither approved nor rejected */
  privileges: Object.freeze(
    ['0门槛开店', '新商流量扶持', '海量达人合作', '经营工具助力', '在线客服答疑'].map((caption, i) =>
      Object.freeze({ imgUrl: `${homeImages}privilege${i + 1}.png`, caption }),
    ),
  ),
})

// State of the root store and its seven modules, and the forms they keep.
import type {
  ChainRole,
  CountTab,
  GuaranteeDialogTrigger,
  HomeDefaults,
  ImSystemNotice,
  MerchantStoreStatus,
  PendingAuditCounts,
  SpecGroup,
  UserInfo,
  UserLocation,
} from './records'

/** The logistics goods editor's form. */
export interface LogisticsGoodsForm {
  goods_images: string[]
  second_types_id: string | number
  goods_name: string
  goods_remark: string
  retail_price: string | number
  market_price: string | number
  store_count: string | number
  freight_template_id: string | number
  /** HTML */
  goods_particulars: string
  sku: Record<string, any>[]
  attr: SpecGroup[]
  [k: string]: any
}

/** The local goods editor's form. */
export interface LocalGoodsForm {
  storeId: string | number
  saveStatus: number
  isMultiSpecification: number
  unit: string
  goodsType: number
  attr: SpecGroup[]
  storeGoodsSpecifications: Record<string, any>[]
  goodsName: string
  crossedPrice: string | number
  goodsImage: string
  detail: string
  secondBusinessLineId: string | number
  firstBusinessLineId: string | number
  specification: string
  inventory: string | number
  goodsGroupId: string | number
  goodsGroupName: string
  attrText: string
  price: string | number
  [k: string]: any
}

/** The local store's appointment rules. */
export interface AppointmentSetting {
  storeId: string | number
  isOnlineAppointment: number
  isAllAppointment: number
  phone: string
  appointmentIntervalTime: string | number
  appointmentsDays: (string | number)[]
  peopleNumber: number
  appointmentTimes: Record<string, any>[]
  appointmentGoodsDTOS: Record<string, any>[]
  [k: string]: any
}

export interface RootState {
  token: string
  /** the empty text while no user record is held */
  userInfor: UserInfo | ''
  storeStatus: MerchantStoreStatus
  indexDefult: HomeDefaults
  changeNetworkType: boolean
  storeInfor: Record<string, any>
  guaranteeDialogTriggerListener: GuaranteeDialogTrigger
  conversationId: string
  imUserId: string
  isLianAccountOff: boolean
  /** the payment account's `lian_status` (6: suspended); null when the platform gave no status */
  lianlianStatus: number | null
}

export interface ShoppingMallState {
  formData: LogisticsGoodsForm
  goodSpec: Record<string, any>
  tabs: CountTab[]
  formDataCache: LogisticsGoodsForm | null
}

export interface LocalShoppingMallState {
  storeId: string | number
  formData: LocalGoodsForm
  tabs: CountTab[]
  orderTabs: CountTab[]
  appointmentSetting: AppointmentSetting
  brandId: string | number | null
  auditState: number | null
  pendingAuditSum: PendingAuditCounts
}

export interface LogisticsAftersaleState {
  tabs: CountTab[]
  nowTab: CountTab
}

export interface UserLocationState {
  userLocation: UserLocation | null
  fetchDate: string | null
}

/** Flags both merchant kinds keep, one module each. */
export interface MerchantFlagsState {
  isRechagePrompt: boolean
  msgTotal: number
  lianAccountDialogUpdatedGuideShowOnce: number
}

export interface LocalStoreState extends MerchantFlagsState {
  chainRole: ChainRole | number
}

export interface LogisticsStoreState extends MerchantFlagsState {
  /** the order line chosen for a price change or its log */
  commodityInfo: Record<string, any>
  commodityList: Record<string, any>[]
}

export interface ImStoreState {
  isPopup: boolean
  /** the empty record once read */
  imMessage: ImSystemNotice | Record<string, never>
}

/** The whole tree as pages read it: root fields plus one entry per module. */
export interface AppState extends RootState {
  shoppingMall: ShoppingMallState
  localShoppingMall: LocalShoppingMallState
  logisticsAftersale: LogisticsAftersaleState
  localStore: LocalStoreState
  logisticsStore: LogisticsStoreState
  imStore: ImStoreState
  userLocationStore: UserLocationState
}

/** The payload of the loading actions of the root store. */
export interface LoadPayload<T> {
  success?: (data: T) => void
}

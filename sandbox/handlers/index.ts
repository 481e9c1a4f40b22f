// Every handler of the sandbox platform, the unknown-path answers last.
import type { HttpHandler } from 'msw'
import { unknownPathHandlers } from '../routes'
import { accountHandlers } from './account'
import { appPackageHandlers } from './appPackage'
import { appointmentHandlers } from './appointments'
import { aftersaleHandlers } from './aftersale'
import { brandAuditHandlers } from './brandAudit'
import { brandActivityHandlers } from './brandActivities'
import { brandChainHandlers } from './brandChain'
import { brandStoreHandlers } from './brandStores'
import { chatHandlers } from './chat'
import { dataBoardHandlers } from './dataBoards'
import { depositHandlers } from './deposits'
import { freightHandlers } from './freight'
import { geoHandlers } from './geo'
import { goodsHandlers } from './goods'
import { imHandlers } from './im'
import { localGoodsHandlers } from './localGoods'
import { localOrderHandlers } from './localOrders'
import { localStoreHandlers } from './localStore'
import { localStoreProfileHandlers } from './localStoreProfile'
import { noticeHandlers } from './notices'
import { onboardingHandlers } from './onboarding'
import { orderHandlers } from './orders'
import { orderChangeHandlers } from './orderChanges'
import { promotionHandlers } from './promotions'
import { reviewHandlers } from './reviews'
import { storeProfileHandlers } from './storeProfile'
import { storeApplyHandlers } from './storeApply'
import { toolKitHandlers } from './toolKit'
import { uploadHandlers } from './uploads'

export const handlers: HttpHandler[] = [
  ...accountHandlers,
  ...imHandlers,
  ...chatHandlers,
  ...uploadHandlers,
  ...appPackageHandlers,
  ...goodsHandlers,
  ...freightHandlers,
  ...orderHandlers,
  ...orderChangeHandlers,
  ...aftersaleHandlers,
  ...promotionHandlers,
  ...storeProfileHandlers,
  ...onboardingHandlers,
  ...storeApplyHandlers,
  ...depositHandlers,
  ...dataBoardHandlers,
  ...localGoodsHandlers,
  ...localStoreProfileHandlers,
  // before the store's own: the tool kit's fuller answers of the group and note paths
  ...toolKitHandlers,
  ...localStoreHandlers,
  ...localOrderHandlers,
  ...appointmentHandlers,
  // the audit centre's answers go before the brand chain's placeholders of the same paths
  ...brandAuditHandlers,
  // the brand owner's reading of other stores goes before the store's reading of itself
  ...brandStoreHandlers,
  // before the brand chain's: its older placeholders of the same paths answer only when these do not
  ...brandActivityHandlers,
  ...brandChainHandlers,
  ...reviewHandlers,
  ...noticeHandlers,
  ...geoHandlers,
  ...unknownPathHandlers,
]

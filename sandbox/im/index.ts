// The sandbox IM service.
export { createSandboxChat, imSandbox } from './service'
export type { ImSandbox, SandboxImMessage } from './service'
export { createImSeed, seedSystemNotice, shopNotifyUserId, systemNotifyUserId } from './seed'
export { historyPageSize, imFiles } from './messaging'
export type { BuyerReplyKind, SandboxSend } from './messaging'
export { linBuyerId, linFirstOrderId, seedMerchantUserId, vacuumCupGoodsId } from './history'

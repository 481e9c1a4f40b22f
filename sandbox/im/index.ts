// The sandbox IM service.
export { createSandboxChat, imSandbox } from './service'
export type { ImSandbox, SandboxImMessage } from './service'
export { createImSeed, seedSystemNotice, shopNotifyUserId, systemNotifyUserId } from './seed'

// The hooks of the start-up prompts; each call makes fresh state.
export { useVersionUpdate, builtInAppVersion, installedAppVersion, isIosPhone, downloadFailedText } from './useVersionUpdate'
export type { VersionUpdate, VersionUpdateOptions } from './useVersionUpdate'
export { useRealNameCheck } from './useRealNameCheck'
export { useCompleteInfoRemind, lacksStoreInformation } from './useCompleteInfoRemind'
export { useGuaranteePrompt } from './useGuaranteePrompt'
export { useCategoryAuditPrompt } from './useCategoryAuditPrompt'

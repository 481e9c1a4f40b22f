// Helpers of the store applications (logistics certification and local store application).
export * from './identityRules'
export * from './inputFilters'
export * from './categoryTexts'
export * from './categoryTree'
export * from './qualifications'
export * from './settleInBody'
export * from './draft'
export * from './rejectionText'

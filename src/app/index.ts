// The app object and the permission explanations shown beside the pages.
export { createAppObject, type AppObject } from './appObject'
export { createPermissionObject, type PermissionObject } from './permissionObject'
export { permissionPurposeTable, matchPermissionPurposes, type PermissionPurpose } from './permissionPurposeTable'
export { permissionTips } from './permissionTips'
export { startAppEvents } from './startAppEvents'
export { default as PermissionTips } from './PermissionTips.vue'

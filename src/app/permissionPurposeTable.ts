// What the app tells the merchant while Android asks for a runtime permission.
export interface PermissionPurpose {
  /** one or more Android permission names, comma separated */
  key: string
  name: string
  purpose: string
}

export const permissionPurposeTable: readonly PermissionPurpose[] = [
  { key: 'ACCESS_COARSE_LOCATION,ACCESS_FINE_LOCATION', name: '定位', purpose: '展示附近店铺、填写收货地址等相关功能' },
  { key: 'CALL_PHONE', name: '电话', purpose: '用于拨打电话功能' },
  { key: 'WRITE_EXTERNAL_STORAGE,READ_EXTERNAL_STORAGE,READ_MEDIA_IMAGES', name: '存储', purpose: '用于完善个人信息、扫码核销、意见反馈等功能' },
  { key: 'CAMERA', name: '相机', purpose: '用于完善个人信息、扫码核销、意见反馈等功能' },
]

/** "android.permission.CAMERA" → "CAMERA" */
function shortName(permission: string): string {
  return permission.slice(permission.lastIndexOf('.') + 1)
}

/** The entries the requested permissions belong to (first entry whose key contains the name), each once, in table order. */
export function matchPermissionPurposes(
  permissions: readonly string[],
  table: readonly PermissionPurpose[] = permissionPurposeTable,
): PermissionPurpose[] {
  const hit = new Set<PermissionPurpose>()
  for (const permission of permissions) {
    const name = shortName(permission)
    if (!name) continue
    const entry = table.find((e) => e.key.includes(name))
    if (entry) hit.add(entry)
  }
  return table.filter((e) => hit.has(e))
}

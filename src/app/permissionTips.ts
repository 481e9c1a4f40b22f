// The explanations on show while the system's permission dialog is open.
import { shallowRef } from 'vue'
import type { PermissionPurpose } from './permissionPurposeTable'

export const permissionTips = shallowRef<readonly PermissionPurpose[]>([])

export function showPermissionTips(entries: readonly PermissionPurpose[]): void {
  permissionTips.value = entries
}

export function hidePermissionTips(): void {
  permissionTips.value = []
}

// The one toast for a picture or video that could not be chosen, taken or uploaded.
import { showToast } from '@/kit'

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error
  if (error && typeof error === 'object') {
    const { errMsg, message } = error as { errMsg?: unknown; message?: unknown }
    return String(errMsg ?? message ?? '')
  }
  return ''
}

export function toastMediaError(error: unknown): void {
  console.error('media error', error)
  const text = messageOf(error)
  const code = (error as { code?: unknown } | null)?.code
  if (text.includes('用户取消') || text.includes('cancel') || Number(code) === 11) return
  showToast({ title: '请检查相机权限/网络是否正常', icon: 'none' })
}

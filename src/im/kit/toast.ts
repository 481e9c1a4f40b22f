// The chat kit's toast: one message at a time, the next shown when the last has ended, a repeat of it dropped.
import { showToast } from '@/kit'

export const TOAST_TYPE = { ERROR: 'error', WARNING: 'warning', SUCCESS: 'success', NORMAL: 'normal' } as const
export type ToastType = (typeof TOAST_TYPE)[keyof typeof TOAST_TYPE]

export const kitToastMs = 2500

const queue: string[] = []
let showing = ''
let timer: ReturnType<typeof setTimeout> | undefined

function next(): void {
  showing = queue.shift() ?? ''
  if (!showing) return
  showToast({ title: showing, icon: 'none', duration: kitToastMs })
  timer = setTimeout(next, kitToastMs)
}

/** Shows the kit's toast; several in a row wait their turn (nine failed pictures with one text show once). */
export function Toast({ message }: { message: string; type?: ToastType }): void {
  const text = String(message ?? '').trim()
  if (!text || text === showing || queue.at(-1) === text) return
  queue.push(text)
  if (!showing) next()
}

/** Forgets every waiting toast (tests). */
export function resetKitToast(): void {
  clearTimeout(timer)
  queue.length = 0
  showing = ''
}

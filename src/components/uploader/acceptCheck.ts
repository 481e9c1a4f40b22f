// The extension check of the picture pickers: the lower-cased text after the last "." of the name (or the path).
import { showToast } from '@/kit'

export interface NamedFile { name?: string; path?: string }

export function pickedExtension(file: NamedFile): string {
  const source = file.name || file.path || ''
  const dot = source.lastIndexOf('.')
  return dot < 0 ? '' : source.slice(dot + 1).toLowerCase()
}

/** True when every file has an allowed extension (any when none are given); otherwise shows "图片应为…". */
export function acceptsFiles(files: readonly NamedFile[], accept: readonly string[]): boolean {
  if (!accept.length) return true
  if (files.every((f) => accept.includes(pickedExtension(f)))) return true
  showToast({ title: `图片应为${accept.join('/')}`, icon: 'none' })
  return false
}

// The pictures handed to the preview under "previewImageParams", read as safely as a stored value allows.
import { getStorageSync } from '@/kit'
import { storageKeys } from '@/constants/storageKeys'

export interface PreviewStart { urls: string[]; index: number }

function parsed(stored: unknown): { urls?: unknown; current?: unknown } | null {
  if (stored === '' || stored === null || stored === undefined) {
    console.log('预览参数不存在')
    return null
  }
  if (typeof stored !== 'string') return stored as { urls?: unknown; current?: unknown }
  try {
    return JSON.parse(stored)
  } catch (error) {
    console.log('解析预览参数失败:', error)
    return null
  }
}

/** The pictures and the one shown first (the stored `current`, kept within the list; 0 when it is no number or below 0). */
export function readPreviewParams(): PreviewStart {
  const params = parsed(getStorageSync(storageKeys.previewImageParams))
  if (!params || typeof params !== 'object') return { urls: [], index: 0 }
  if (!Array.isArray(params.urls)) {
    console.log('预览参数格式错误，urls 不是数组:', params.urls)
    return { urls: [], index: 0 }
  }
  const urls = params.urls.map((u: unknown) => (typeof u === 'string' ? u : ''))
  const current = Number(params.current)
  const wanted = Number.isFinite(current) && current >= 0 ? Math.floor(current) : 0
  return { urls, index: urls.length ? Math.min(wanted, urls.length - 1) : 0 }
}

export const MIN_ZOOM = 1
export const MAX_ZOOM = 3
export const CLOSE_DISTANCE = 50

/** A swipe down of one finger, more down than sideways and over 50 px, closes an unzoomed picture. */
export function closesOnSwipeDown(g: { fingers: number; dx: number; dy: number; zoom: number }): boolean {
  return g.fingers === 1 && g.dy > CLOSE_DISTANCE && g.dy > Math.abs(g.dx) && g.zoom === 1
}

export function clampZoom(z: number): number {
  return Math.min(Math.max(z, MIN_ZOOM), MAX_ZOOM)
}

export interface Box { width: number; height: number }

/** The picture fitted whole into the screen. */
export function fitted(picture: Box, screen: Box): Box {
  if (!picture.width || !picture.height) return { ...screen }
  const k = Math.min(screen.width / picture.width, screen.height / picture.height)
  return { width: picture.width * k, height: picture.height * k }
}

/** How far a zoomed picture may move from the centre: until its edge meets the screen's edge (0 while it is narrower). */
export function panLimit(shown: Box, screen: Box, zoom: number): { x: number; y: number } {
  return {
    x: Math.max(0, (shown.width * zoom - screen.width) / 2),
    y: Math.max(0, (shown.height * zoom - screen.height) / 2),
  }
}

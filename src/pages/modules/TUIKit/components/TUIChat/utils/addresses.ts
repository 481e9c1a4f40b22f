// Which addresses from messages the chat opens: web pages only over http(s), in the app's web view; a video also
// from the phone's own blob (one still uploading).
import { navigateTo } from '@/kit'
import { webAddress } from '@/pages/public/webview/webAddress'

const webViewPage = '/pages/public/webview/index'

/** The address of a web page a message links to, or null when it is no http(s) address. */
export function messageLink(text: unknown): string | null {
  return typeof text === 'string' ? webAddress(text)?.href ?? null : null
}

/** Opens a message's link in the web view; anything but an http(s) address is logged and left alone. */
export function openMessageLink(text: unknown): void {
  const href = messageLink(text)
  if (!href) {
    console.warn('[TUIChat] link not opened', text)
    return
  }
  navigateTo(`${webViewPage}?url=${encodeURIComponent(href)}`).catch((e: unknown) => console.error(e))
}

/** The video's address to play: http(s) (a path of the app's own host counts) or blob; null otherwise. */
export function playableVideoAddress(text: unknown): string | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const url = new URL(text.trim(), globalThis.location?.href)
    return ['http:', 'https:', 'blob:'].includes(url.protocol) ? url.href : null
  } catch {
    return null
  }
}

/** A picture's address to show: http(s), a path of the app's own host, or blob. */
export function pictureAddress(text: unknown): string {
  return playableVideoAddress(text) ?? ''
}

// Server HTML reaches a page only through v-safe-html: sanitized, with no scripts, handlers, frames or unsafe links.
import DOMPurify from 'dompurify'
import type { Directive } from 'vue'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'meta', 'link']
const SAFE_URL = /^(?:https?:|mailto:|tel:|#|\/(?!\/)|\.{0,2}\/)/i
const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background']

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (!URL_ATTRS.includes(data.attrName)) return
    const value = data.attrValue.trim()
    // relative addresses and http(s), mail and phone links only: no javascript:, data:, vbscript: or blob:
    if (value && !SAFE_URL.test(value) && /^[a-z][a-z0-9+.-]*:/i.test(value)) data.keepAttr = false
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer')
  })
}

/** The sanitized form of a server HTML text. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'formaction'],
    ALLOW_DATA_ATTR: false,
  })
}

function render(el: HTMLElement, value: unknown): void {
  const html = sanitizeHtml(value)
  if ((el as HTMLElement & { __safeHtml?: string }).__safeHtml === html) return
  ;(el as HTMLElement & { __safeHtml?: string }).__safeHtml = html
  el.innerHTML = html
}

/** `v-safe-html="html"`: import as `vSafeHtml` in a component's script setup. */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted: (el, { value }) => render(el, value),
  updated: (el, { value }) => render(el, value),
  getSSRProps: ({ value }) => ({ innerHTML: sanitizeHtml(value) }),
}

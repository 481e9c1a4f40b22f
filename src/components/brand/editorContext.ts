// The rich-text field's rules: whether the value holds anything a merchant wrote, and the editor page's address.
import { dataTools } from '@/utils/dataTools'

const IMG_TAG = /<img\s[^>]*>/i

/** A picture, or text once tags, entities and blanks are gone. */
export function isRichTextFilled(html: string | null | undefined): boolean {
  if (!html) return false
  return IMG_TAG.test(html) || dataTools.delHtmlTag(html).length > 0
}

/** The HTML travels encoded so that "&", "#", "=" and "?" arrive whole; the page stack decodes each value once. */
export function editorUrl(html: string, emitKey: string): string {
  return `/pages/public/editor?content=${encodeURIComponent(html)}&emitKey=${encodeURIComponent(emitKey)}`
}

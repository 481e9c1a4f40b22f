// Fits server rich text to the phone's width: pictures and videos full width at their own height, no fixed widths.

const MEDIA_TAG = /<(img|video)\b[^>]*>/gi
const SIZE_ATTRIBUTE = /\s+(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi
const DOUBLE_QUOTED_STYLE = /(\sstyle\s*=\s*")([^"]*)(")/gi
// "width:" as a property of its own: max-width and min-width keep their values
const WIDTH_DECLARATION = /(^|[^\w-])width:[^;]*;/g
// a self-closing line break within one tag
const SELF_CLOSING_BR = /<br\b[^>]*\/>/g
const MEDIA_NAME = /<(img|video)\b/gi
const FITTED = ' width="100%" style="height:auto;display:block;margin:0px auto;"'

export function fitRichTextMedia(html: string | null | undefined): string {
  if (!html) return ''
  return String(html)
    .replace(MEDIA_TAG, (tag) => tag.replace(SIZE_ATTRIBUTE, ''))
    .replace(DOUBLE_QUOTED_STYLE, (_m, open: string, css: string, close: string) =>
      `${open}${css.replace(WIDTH_DECLARATION, '$1max-width:100%;')}${close}`)
    .replace(SELF_CLOSING_BR, '')
    .replace(MEDIA_NAME, (_m, name: string) => `<${name}${FITTED}`)
}

// Pictures in a goods detail fill the preview's width, as buyers see them in the shop.

const IMAGE_TAG = /<image/gi
const IMG_TAG = /<img/gi

/**
 * Rewrites the picture tags of a goods detail: every "<image" (any case) becomes "<img", then every
 * "<img" opens as a full-width picture. The result is still server HTML: render it only through v-safe-html.
 */
export function fitDetailImages(html: string | null | undefined): string {
  if (!html) return ''
  return String(html).replace(IMAGE_TAG, '<img').replace(IMG_TAG, "<img width='100%' class='htmlConImg'")
}

/** The carousel's pictures from a list or a text of addresses joined by ",", without empty entries. */
export function splitGoodsImages(images: string | readonly string[] | null | undefined): string[] {
  if (!images) return []
  const list = typeof images === 'string' ? images.split(',') : [...images]
  return list.map((url) => String(url ?? '').trim()).filter(Boolean)
}

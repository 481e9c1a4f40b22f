// The price of a goods row: "¥", the whole part, and a smaller decimal part (".00" when the text has none).

export interface PricePieces {
  whole: string
  decimals: string
}

export function priceParts(price: unknown): PricePieces {
  const text = price === null || price === undefined ? '' : String(price)
  const dot = text.indexOf('.')
  return dot < 0 ? { whole: text, decimals: '.00' } : { whole: text.slice(0, dot), decimals: text.slice(dot) }
}

/** The price, and for multi-specification goods priced apart the highest one after " ～ ". */
export function rowPrices(row: { price?: unknown; maxPrice?: unknown; isMultiSpecification?: unknown }): PricePieces[] {
  const prices = [priceParts(row.price)]
  if (Number(row.isMultiSpecification) === 1 && String(row.price ?? '') !== String(row.maxPrice ?? '')) prices.push(priceParts(row.maxPrice))
  return prices
}

/** The badge on the picture: "销售中" for 2, "已下架" for 1, none for other values. */
export function publishBadge(publishStatus: unknown): string {
  const n = Number(publishStatus)
  return n === 2 ? '销售中' : n === 1 ? '已下架' : ''
}

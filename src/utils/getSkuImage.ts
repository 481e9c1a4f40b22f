// The picture of an order line: the picture of its chosen spec option when it has one.
export interface SkuImageSource {
  mainImage?: string | null
  specImage?: string | null
  specificationName?: string | null
}

export function getSkuImage(line: SkuImageSource): string {
  if (line.specificationName) return line.specImage || line.mainImage || ''
  return line.mainImage || ''
}

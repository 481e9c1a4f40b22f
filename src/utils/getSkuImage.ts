// The picture of an order line: its specification's picture when it has a specification.
export interface SkuImageSource {
  mainImage?: string | null
  specImage?: string | null
  specificationName?: string | null
}

export function getSkuImage(line: SkuImageSource): string {
  if (line.specificationName) return line.specImage || line.mainImage || ''
  return line.mainImage || ''
}

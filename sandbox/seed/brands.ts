// Brands of the local stores' brand chain: a brand owner's store carries the brand's id.
import type { BrandRecord } from '../brandChain/model'
import { brandChainBrands } from './brandChain'

export type SandboxBrand = BrandRecord

export function seedBrands(img: (label: string) => string): SandboxBrand[] {
  return brandChainBrands(img)
}

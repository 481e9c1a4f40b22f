// Brands of the local stores' brand chain: a brand owner's store carries the brand's id.
export interface SandboxBrand {
  brandId: number
  brandName: string
  /** the owner has not yet written the rules for stores joining the brand: the home reminds it once a day */
  joinRulesMissing: boolean
}

export function seedBrands(): SandboxBrand[] {
  return [
    { brandId: 9001, brandName: '湖畔咖啡', joinRulesMissing: true },
    { brandId: 9002, brandName: '山野茶事', joinRulesMissing: false },
  ]
}

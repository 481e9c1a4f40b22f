export { default as StoreStatusCard } from './StoreStatusCard.vue'
export type { StoreStatusCardExpose } from './StoreStatusCard.vue'
export type { ShopButton, ShopCardTexts, ShopPopupTexts } from './storeCardTexts'

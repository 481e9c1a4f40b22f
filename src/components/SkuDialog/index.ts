// The bulk-edit sheet of SKU rows and what it is configured by.
export { default as SkuDialog } from './SkuDialog.vue'
export type { SkuDialogExpose } from './SkuDialog.vue'
export * from './skuDialogFields'

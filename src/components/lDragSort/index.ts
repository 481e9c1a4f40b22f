// The long press drag-to-reorder list and its layout.
export { default as LDragSort } from './LDragSort.vue'
export * from './dragSortLayout'

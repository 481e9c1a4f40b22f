// The category and qualification picker and its tables.
export { default as CategoryQualificationFillIn } from './index.vue'
export type { CategoryQualificationFillInExpose } from './index.vue'
export * from '@/constants/categoryPicker'

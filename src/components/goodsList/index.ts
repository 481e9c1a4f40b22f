export { default as ListSearch } from './ListSearch.vue'
export { default as CountTabs } from './CountTabs.vue'

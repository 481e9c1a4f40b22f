export { default as GoodsCarousel } from './GoodsCarousel.vue'
export { fitDetailImages, splitGoodsImages } from './fitDetailImages'

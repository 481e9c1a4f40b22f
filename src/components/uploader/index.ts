// The grid uploader and its upload hook.
export { default as Uploader } from './Uploader.vue'
export type { UploaderExpose } from './Uploader.vue'
export { default as DragSortGrid } from './DragSortGrid.vue'
export { useHandleuploader, type HandleUploader, type PickedVideo, type UploadLimits } from './hooks/useHandleuploader'
export { acceptsFiles, pickedExtension } from './acceptCheck'

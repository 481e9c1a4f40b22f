// What the category picker shares with its pieces.
import type { InjectionKey, Ref } from 'vue'
import type { MerchantQualification, PickedCategoryNode } from '@/types/onboarding'

/** The qualification cell that asked for a picture, the uploaded address, and a count raised by every upload. */
export interface UploadedData {
  id: number | string
  imgSrc: string
  uploadedCount: number
}

export type SourceDrawerToggle = (visible?: boolean, qualificationId?: number | string) => void

export const categoryBaseKey: InjectionKey<Ref<PickedCategoryNode[]>> = Symbol('categoryBase')
export const qualificationBaseKey: InjectionKey<Ref<MerchantQualification[]>> = Symbol('qualificationBase')
export const uploadedDataKey: InjectionKey<UploadedData> = Symbol('uploadedData')
export const imageUploaderoperationVisibleChangeKey: InjectionKey<SourceDrawerToggle> = Symbol('imageUploaderoperationVisibleChange')

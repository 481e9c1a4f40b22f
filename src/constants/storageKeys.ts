// Keys of the phone's key-value storage.
export const storageKeys = {
  token: 'token',
  userInfor: 'userInfor',
  /** the unfinished logistics store application */
  authData: 'authData',
  localStoreId: 'localStoreId',
  previewImageParams: 'previewImageParams',
  locationCoordinates: 'location:coordinates',
  locationFetchDate: 'location:fetch-date',
  brandTip: 'BrandTipKey',
  notPromptRemoveCategory: 'notPromptRemoveCategory',
  brandForm: 'BRAND_FORM',
  activityRichTexts: 'activityRichTexts',
} as const

/** One hand-over per goods item of the activity price change. */
export function modifyPricePayloadKey(goodsId: string | number): string {
  return `modifyPricePayload_${goodsId}`
}

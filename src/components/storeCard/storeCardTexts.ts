// What a store status card and its audit pop-up say, and what their buttons do.

/** "apply" closes the pop-up and opens the store application 400 ms later; "popup" opens the pop-up; "close" closes it. */
export interface ShopButton {
  text: string
  does: 'apply' | 'popup' | 'close'
}

export interface ShopCardTexts {
  title: string
  button: ShopButton | null
}

export interface ShopPopupTexts {
  title: string
  text: string
  button: ShopButton | null
}

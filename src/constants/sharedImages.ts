// Pictures that many components draw.
export const searchIconPath = '/static/images/shoppingMall/icon-ss.png'
export const emptyListImagePath = '/static/images/user/feedBackNone.png'
/** row arrow of form fields */
export const arrowIconPath = '/static/images/arrow.png'
export const backIconPath = '/static/images/backIcon.png'
export const requiredMarkPath = '/static/images/auth/require.png'
export const radioSelectedPath = '/static/images/m-selected.png'
export const radioUnselectedPath = '/static/images/m-un-select.png'

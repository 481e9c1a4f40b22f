// Records of the home grids and the root pages' bottom bar.

/** One tile of a home business grid. */
export interface HomeTile {
  /** no picture when empty */
  imgUrl: string
  /** an entry without a title is a placeholder */
  title: string
  /** route with a leading slash; an entry without one does nothing when tapped */
  path: string
  type: string
  /** shown only above 0, at most 99 */
  badge: number
  isDot: boolean
}

export type RootTabKey = 'Home' | 'tabbarOrder' | 'Msg' | 'User'

export interface RootTabIcon {
  key: RootTabKey
  text: string
  iconPath: string
  selectedIconPath: string
}

/** A campaign banner of the logistics home. */
export interface HomeBanner {
  merchant_app_banner_image: string
  /** the campaign a tap opens */
  campaign_id: number | string
}

// The wire shapes shared by `request` and every API function.
export type BaseKey = 'baseUrl' | 'localMerchantBaseUrl'
export type ContentType = 'application/x-www-form-urlencoded' | 'application/json'

/** The body of every answer of both APIs; 0 and 605 are successes. */
export interface ApiResponse<T = any> {
  code: number | string
  data: T
  message: string
}

export interface RequestOptions {
  /** path after the base, beginning with "/" */
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** `isLoad` true suppresses the loading mask and is sent along */
  data?: Record<string, any> & { isLoad?: boolean }
  httpType?: BaseKey
  /** a full base that overrides `httpType` */
  base?: string
  contentType?: ContentType
}

export interface EnvironmentConfig {
  baseUrl: string
  localMerchantBaseUrl: string
  liveUrl: string
  inviteUrl: string
  shopH5Url: string
  shopH5BaseUrl: string
  kefuEmbedUrl: string
  appid: string
}

export interface Paged<T> {
  list: T[]
  has_next?: boolean
  total?: number
}

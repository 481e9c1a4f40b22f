// HTTP transport: answers with status and parsed body whatever the status; rejects only on transport failure.
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'
export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  data?: unknown
  /** ms; the app configuration's 60000 when not given */
  timeout?: number
}
export interface HttpResponse<T = unknown> { statusCode: number; data: T; header: Record<string, string> }
export interface HttpFailure { errMsg: string; cause?: unknown }

export function httpRequest<T = unknown>(_o: HttpRequestOptions): Promise<HttpResponse<T>> { throw new Error('todo') }

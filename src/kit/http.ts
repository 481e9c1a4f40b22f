// HTTP transport: answers with status and parsed body whatever the status; rejects only on transport failure.
import { appConfig } from '@/config/appConfig'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'
/**
 * `data` goes into the query for GET and HEAD and into the body for the other methods.
 */
export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  data?: unknown
  /** ms; the app configuration's 60000 when not given */
  timeout?: number
}
/**
 * `T` is the caller's claim about the body; nothing checks it at run time.
 */
export interface HttpResponse<T = unknown> { statusCode: number; data: T; header: Record<string, string> }
/**
 * Rejections carry this plain object, not an `Error`. `errMsg` starts with `request:fail `, and
 * `cause` holds what was thrown.
 */
export interface HttpFailure { errMsg: string; cause?: unknown }

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function fieldText(v: unknown): string {
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** Fields of a record as URL-encoded pairs; undefined and null fields are left out. */
export function encodeFields(data: unknown): URLSearchParams {
  const params = new URLSearchParams()
  // Arrays and plain values have no named fields, so they give no pairs at all.
  if (!isRecord(data)) return params
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    params.append(key, fieldText(value))
  }
  return params
}

function withQuery(url: string, data: unknown): string {
  // A string is taken as a ready-made query and is not encoded again.
  const query = typeof data === 'string' ? data : encodeFields(data).toString()
  if (!query) return url
  // The query must come before the fragment: `/a?x=1#top` with `page=2` becomes
  // `/a?x=1&page=2#top`.
  const [path, hash] = url.split('#', 2)
  const joined = `${path}${path.includes('?') ? '&' : '?'}${query}`
  return hash === undefined ? joined : `${joined}#${hash}`
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  // Header names ignore case, so `Content-Type` is found too; `name` itself must be passed in
  // lower case.
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function requestBody(data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  // These are already in a form `fetch` can send, so they pass unchanged whatever the content type
  // says. The check comes first, or a string under a JSON type would be quoted a second time.
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob || data instanceof URLSearchParams) {
    return data
  }
  if ((headerValue(header, 'content-type') ?? '').toLowerCase().includes('json')) return JSON.stringify(data)
  // Without a JSON type the record becomes form fields, and `fetch` adds the matching content type
  // if the caller gave none.
  return encodeFields(data)
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    // Goes by the text alone, not by the answer's content type, so a body of `12` comes back as
    // the number 12.
    return JSON.parse(text)
  } catch {
    return text
  }
}

function responseHeader(headers: Headers): Record<string, string> {
  const header: Record<string, string> = {}
  headers.forEach((value, key) => {
    header[key.toLowerCase()] = value
  })
  return header
}

function transportFailure(e: unknown, timedOut: boolean): HttpFailure {
  // The flag decides, not the kind of error, because an abort reaches the catch as just another
  // rejection.
  if (timedOut) return { errMsg: 'request:fail timeout', cause: e }
  const reason = e instanceof Error ? e.message : String(e)
  return { errMsg: `request:fail ${reason}`, cause: e }
}

/** Runs `send` under an abort signal that fires after `timeout` ms; failures come out as HttpFailure. */
async function withTimeout<T>(timeout: number, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    // Set before the abort, so it is already true when the rejection is turned into a failure.
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once, clearing the
    // timer, and let a later rejection skip the catch.
    return await send(controller.signal)
  } catch (e) {
    throw transportFailure(e, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

export function httpRequest<T = unknown>(o: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = o.method ?? 'GET'
  // A copy, so the caller's header object is not shared with the request.
  const header = { ...(o.header ?? {}) }
  const inQuery = method === 'GET' || method === 'HEAD'
  const url = inQuery ? withQuery(o.url, o.data) : o.url
  const body = inQuery ? undefined : requestBody(o.data, header)
  return withTimeout(o.timeout ?? appConfig.networkTimeout.request, async (signal) => {
    const response = await fetch(url, { method, headers: header, body, signal })
    // Read inside the timed callback, so the limit covers the body as well as the wait for the
    // headers.
    const text = await response.text()
    return { statusCode: response.status, data: parseBody(text) as T, header: responseHeader(response.headers) }
  })
}

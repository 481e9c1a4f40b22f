// Route builders: every sandbox handler logs its call, obeys the test controls and answers the platform's body.
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { defaultMessage, logCall, takeRule, type AnswerSpec, type SandboxCall } from './controls'
import { bearerToken, fail, headerRecord, mergeParams, readBody, readQuery, userFromToken, type ApiBody, type ApiName, type Params } from './http'
import type { SandboxUser } from './state'

/**
 * The leading `*` lets the handlers match whatever origin the app calls.
 */
export const SHOP_BASE = '*/sandbox/shop-api'
export const LOCAL_BASE = '*/sandbox/local-api/merchant'

/**
 * The same paths as the bases without the wildcard, used to cut the prefix off a pathname. Change
 * both together, or logged paths keep their prefix.
 */
const prefixes: Record<ApiName, string> = { shop: '/sandbox/shop-api', local: '/sandbox/local-api/merchant' }

export interface OpenContext {
  request: Request
  url: URL
  origin: string
  query: Params
  body: unknown
  /** query and body fields together */
  params: Params
  pathParams: Record<string, string>
  user: SandboxUser | undefined
  call: SandboxCall
}

/**
 * Narrows `user` to be present, so handlers of signed-in routes need no check of their own.
 */
export interface RouteContext extends OpenContext {
  user: SandboxUser
}

type Answer = ApiBody | Response
type Resolver<C> = (ctx: C) => Answer | Promise<Answer>
type Method = 'get' | 'post' | 'put' | 'delete'

const toResponse = (answer: Answer) => (answer instanceof Response ? answer : HttpResponse.json(answer))

function ruledResponse(spec: AnswerSpec): Response {
  const status = spec.status ?? 200
  // `raw` wins over `code`, `data` and `message`. The test is against undefined, so an empty
  // string is still sent as an empty body.
  if (spec.raw !== undefined) {
    const type = spec.raw.trimStart().startsWith('<') ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8'
    return new HttpResponse(spec.raw, { status, headers: { 'content-type': type } })
  }
  // Body code and HTTP status are independent: a spec of only `{ code: 401 }` answers HTTP 200
  // with code 401, null data and the default message.
  const code = spec.code ?? 0
  return HttpResponse.json({ code, data: spec.data ?? null, message: spec.message ?? defaultMessage(code) }, { status })
}

/** Logs the call and applies a matching control; gives a response when the control decides the answer. */
export async function receive(request: Request, service: string, path: string): Promise<{ call: SandboxCall; ruled?: Response }> {
  const url = new URL(request.url)
  const call: SandboxCall = {
    method: request.method.toUpperCase(),
    api: service,
    path,
    pathname: url.pathname,
    url: request.url,
    query: readQuery(url),
    body: await readBody(request),
    headers: headerRecord(request.headers),
    at: Date.now(),
  }
  // Logged before any rule is applied, so calls that hang or get a ruled answer are recorded too.
  logCall(call)
  const action = takeRule(call)
  if (!action) return { call }
  if (action.kind === 'hang') await delay('infinite')
  if (action.kind === 'delay') {
    // A delay only postpones: without `ruled`, the caller goes on to its normal handler.
    await delay(action.ms)
    return { call }
  }
  if (action.kind === 'answer') {
    if (action.spec.delayMs) await delay(action.spec.delayMs)
    return { call, ruled: ruledResponse(action.spec) }
  }
  return { call }
}

function apiPath(api: ApiName, url: URL): string {
  const at = url.pathname.indexOf(prefixes[api])
  // `/sandbox/shop-api/order/list` becomes `/order/list`, and the bare prefix becomes `/`. A
  // pathname without the prefix is returned whole.
  return at < 0 ? url.pathname : url.pathname.slice(at + prefixes[api].length) || '/'
}

function build<C extends OpenContext>(api: ApiName, method: Method, path: string, resolve: Resolver<C>, needsUser: boolean): HttpHandler {
  const base = api === 'shop' ? SHOP_BASE : LOCAL_BASE
  return http[method](`${base}${path}`, async ({ request, params }) => {
    const url = new URL(request.url)
    const { call, ruled } = await receive(request, api, apiPath(api, url))
    // Comes before the token check, so a control can decide the answer even for a signed-out call.
    if (ruled) return ruled
    const token = bearerToken(request)
    const user = userFromToken(token)
    // Sent with HTTP 200; the 401 is in the body. The message tells a token that matches no user
    // from a missing one.
    if (needsUser && !user) return HttpResponse.json(fail(401, token ? '登录已过期，请重新登录' : '请先登录'))
    // Applies to open routes as well, whenever the token belongs to a deactivated user.
    if (user?.deactivated) return HttpResponse.json(fail(410, '账号已注销'))
    const pathParams = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]))
    // Query and body are reused from the logged call, as a request's body stream can be read only
    // once.
    const ctx = { request, url, origin: url.origin, query: call.query, body: call.body, params: mergeParams(call.query, call.body), pathParams, user, call }
    try {
      // The `await` inside `try` is needed to catch rejected promises as well as throws. The cast
      // holds because `needsUser` has already turned away calls without a user.
      return toResponse(await resolve(ctx as C))
    } catch (error) {
      console.error(`[sandbox] ${call.method} ${call.path} failed`, error)
      return HttpResponse.json(fail(500, defaultMessage(500)))
    }
  })
}

function builders(api: ApiName) {
  // The `true` here must stay paired with `RouteContext`: it is what guarantees the `user` that
  // type promises.
  const signedIn = (method: Method) => (path: string, resolve: Resolver<RouteContext>) => build(api, method, path, resolve, true)
  const open = (method: Method) => (path: string, resolve: Resolver<OpenContext>) => build(api, method, path, resolve, false)
  return {
    get: signedIn('get'),
    post: signedIn('post'),
    put: signedIn('put'),
    delete: signedIn('delete'),
    /** routes that answer without a signed-in user */
    open: { get: open('get'), post: open('post') },
  }
}

export const shop = builders('shop')
export const local = builders('local')

/** Last resort under both bases: the platform's "unknown path" answer, and a warning for whoever wires a new call. */
export const unknownPathHandlers: HttpHandler[] = (['shop', 'local'] as const).map((api) =>
  http.all(`${api === 'shop' ? SHOP_BASE : LOCAL_BASE}/*`, async ({ request }) => {
    const path = apiPath(api, new URL(request.url))
    // Unknown paths are logged and ruled as well, so a control can answer a path that has no
    // handler. As msw tries handlers in order, these belong after the specific ones.
    const { ruled } = await receive(request, api, path)
    if (ruled) return ruled
    console.warn(`[sandbox] no handler for ${request.method} ${api} ${path}`)
    return HttpResponse.json(fail(404, '接口不存在'))
  }),
)

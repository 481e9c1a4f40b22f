// Small helpers shared by the sandbox handlers: bodies, queries, answers and the caller's identity.
import { state, type SandboxUser } from './state'

export type ApiName = 'shop' | 'local'

export interface ApiBody<T = unknown> {
  code: number
  data: T
  message: string
}

export type Params = Record<string, any>

export const ok = <T>(data: T, message = 'success'): ApiBody<T> => ({ code: 0, data, message })

export const fail = (code: number, message: string, data: unknown = null): ApiBody => ({ code, data, message })

/** Query fields of a URL; repeated keys and `key[]` become lists. */
export function readQuery(url: URL): Params {
  const out: Params = {}
  for (const [rawKey, value] of url.searchParams) {
    const listKey = rawKey.endsWith('[]')
    const key = listKey ? rawKey.slice(0, -2) : rawKey
    if (listKey || key in out) {
      const prev = out[key]
      out[key] = prev === undefined ? [value] : [...(Array.isArray(prev) ? prev : [prev]), value]
    } else {
      out[key] = value
    }
  }
  return out
}

/** The body of a call as JSON, form fields or text, by its content type; undefined when it has none. */
export async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const fields: Params = {}
    for (const [key, value] of await request.clone().formData()) {
      fields[key] = typeof value === 'string' ? value : { name: value.name, size: value.size, type: value.type }
    }
    return fields
  }
  const text = await request.clone().text()
  if (!text) return undefined
  if (type.includes('application/json')) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return readQuery(new URL(`http://body.invalid/?${text}`))
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Query and body fields of a call in one record; body fields win. */
export function mergeParams(query: Params, body: unknown): Params {
  return isRecord(body) ? { ...query, ...body } : { ...query }
}

export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function bearerToken(request: Request): string {
  const header = request.headers.get('authorization') ?? ''
  return header.startsWith('Bearer ') ? header.slice(7).trim() : ''
}

export function userFromToken(token: string): SandboxUser | undefined {
  const id = token ? state.tokens[token] : undefined
  return id === undefined ? undefined : state.users.find((u) => u.id === id)
}

export function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

/** A form or query value as a number; `fallback` when missing or not numeric. */
export function num(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** Fields that are present and not empty (form values arrive as text, "" meaning unset). */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}

export interface Page<T> {
  list: T[]
  total: number
  has_next: boolean
  page: number
}

/** One page of a list by `page` and `per_page` (shop API) or `perPage` (local-merchant API); 20 rows by default. */
export function paginate<T>(rows: T[], params: Params): Page<T> {
  const page = Math.max(1, Math.floor(num(params.page, 1)))
  const perPage = Math.max(1, Math.floor(num(params.per_page ?? params.perPage ?? params.pageSize, 20)))
  const start = (page - 1) * perPage
  const list = rows.slice(start, start + perPage)
  return { list, total: rows.length, has_next: start + list.length < rows.length, page }
}

export function includesText(haystack: unknown, needle: unknown): boolean {
  if (!given(needle)) return true
  return String(haystack ?? '').toLowerCase().includes(String(needle).toLowerCase())
}

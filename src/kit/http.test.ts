/*
 * Checks what `httpRequest` puts on the wire and what it makes of the answer, with msw handlers
 * standing at one address. For the outgoing side, `recordCalls` installs a handler that notes each
 * request, and the case reads the first record once the call has resolved. For the incoming side,
 * a case installs its own handler that answers with a given status, body, header, delay or network
 * error.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { httpRequest, type HttpMethod } from './http'

/**
 * The handlers match this path on any origin, and msw leaves the query out of the match, so
 * addresses with added fields still reach them.
 */
const url = `${location.origin}/sandbox/transport-check`

/**
 * The body is kept as raw text, so each case decodes it in the format it expects.
 */
interface Seen { method: string; query: Record<string, string>; contentType: string | null; body: string }

/** Answers every call to the check address with a record of what arrived. */
function recordCalls(): Seen[] {
  // Returned while still empty and filled as calls arrive, so it is read only after the request
  // has been awaited.
  const seen: Seen[] = []
  server.use(
    http.all('*/sandbox/transport-check', async ({ request }) => {
      // A repeated name would keep only its last value here.
      const query = Object.fromEntries(new URL(request.url).searchParams)
      seen.push({ method: request.method, query, contentType: request.headers.get('content-type'), body: await request.text() })
      return HttpResponse.json({ code: 0 })
    }),
  )
  return seen
}

/**
 * One field for each way of encoding: plain values, a name whose space and `&` need escaping, a
 * nested record, an array, and the two empty values. As JSON the null stays and the undefined
 * field disappears; as form or query fields both are left out.
 */
const sample = { page: 1, isLoad: true, name: '小 店&co', filter: { a: [1, 2] }, ids: [3, 4], gone: undefined, none: null }

describe('httpRequest', () => {
  it('sends a GET data record as the query, numbers and booleans as text, records as JSON, empty fields left out', async () => {
    const seen = recordCalls()
    await httpRequest({ url, data: sample })
    expect(seen[0].method).toBe('GET')
    // The array arrives as one field holding `[3,4]`, not as a repeated `ids`.
    expect(seen[0].query).toEqual({ page: '1', isLoad: 'true', name: '小 店&co', filter: '{"a":[1,2]}', ids: '[3,4]' })
    expect(seen[0].body).toBe('')
  })

  it('adds the query to an address that already has one', async () => {
    const seen = recordCalls()
    await httpRequest({ url: `${url}?id=9`, data: { page: 2 } })
    // The address already has a `?`, so the new field is joined with `&`: `?id=9&page=2`.
    expect(seen[0].query).toEqual({ id: '9', page: '2' })
  })

  it.each<{ method: HttpMethod; contentType: string; body: (b: string) => unknown; expected: unknown }>([
    {
      method: 'POST',
      contentType: 'application/json',
      body: (b) => JSON.parse(b),
      expected: { page: 1, isLoad: true, name: '小 店&co', filter: { a: [1, 2] }, ids: [3, 4], none: null },
    },
    {
      method: 'PUT',
      contentType: 'application/json;charset=UTF-8',
      // The charset suffix must not matter: the body is JSON as soon as the content type contains
      // `json`.
      body: (b) => JSON.parse(b),
      expected: { page: 1, isLoad: true, name: '小 店&co', filter: { a: [1, 2] }, ids: [3, 4], none: null },
    },
    {
      method: 'POST',
      contentType: 'application/x-www-form-urlencoded',
      body: (b) => Object.fromEntries(new URLSearchParams(b)),
      expected: { page: '1', isLoad: 'true', name: '小 店&co', filter: '{"a":[1,2]}', ids: '[3,4]' },
    },
    {
      method: 'DELETE',
      contentType: 'application/x-www-form-urlencoded',
      // A DELETE sends its data in the body like POST and PUT; only GET and HEAD use the query.
      body: (b) => Object.fromEntries(new URLSearchParams(b)),
      expected: { page: '1', isLoad: 'true', name: '小 店&co', filter: '{"a":[1,2]}', ids: '[3,4]' },
    },
  ])('a $method with content type $contentType carries the data in its body', async ({ method, contentType, body, expected }) => {
    const seen = recordCalls()
    await httpRequest({ url, method, header: { 'content-type': contentType }, data: sample })
    expect(seen[0].method).toBe(method)
    // Looks for a part of the value, since a charset may follow the type.
    expect(seen[0].contentType).toContain(contentType)
    expect(seen[0].query).toEqual({})
    expect(body(seen[0].body)).toEqual(expected)
  })

  it('form-encodes a body when no content type is given', async () => {
    const seen = recordCalls()
    await httpRequest({ url, method: 'POST', data: { phone: '13800000000' } })
    // No header was passed: the body is a `URLSearchParams`, for which `fetch` sets this type
    // itself.
    expect(seen[0].contentType).toContain('application/x-www-form-urlencoded')
    expect(seen[0].body).toBe('phone=13800000000')
  })

  it.each([
    { answer: () => HttpResponse.json({ code: 0, data: { id: 1 } }, { status: 500 }), statusCode: 500, data: { code: 0, data: { id: 1 } } },
    { answer: () => HttpResponse.json({ code: 1001, message: 'no' }, { status: 200 }), statusCode: 200, data: { code: 1001, message: 'no' } },
    { answer: () => HttpResponse.text('<html>Bad Gateway</html>', { status: 502 }), statusCode: 502, data: '<html>Bad Gateway</html>' },
    { answer: () => new HttpResponse(null, { status: 204 }), statusCode: 204, data: '' },
  ])('resolves with status $statusCode and the body whatever the status', async ({ answer, statusCode, data }) => {
    server.use(http.get('*/sandbox/transport-check', answer))
    const res = await httpRequest({ url })
    // A 500 or 502 resolves like a 200. The HTML page is not valid JSON and so comes back as text,
    // and the empty 204 gives an empty string.
    expect(res.statusCode).toBe(statusCode)
    expect(res.data).toEqual(data)
  })

  it('hands back the answer headers', async () => {
    server.use(http.get('*/sandbox/transport-check', () => HttpResponse.json({}, { headers: { 'X-Trace': 'abc' } })))
    const res = await httpRequest({ url })
    // Sent as `X-Trace` but looked up in lower case, the form in which answer headers are handed
    // back.
    expect(res.header['x-trace']).toBe('abc')
  })

  it('rejects with a time-out failure when the answer is late', async () => {
    server.use(
      http.get('*/sandbox/transport-check', async () => {
        await delay(500)
        return HttpResponse.json({ code: 0 })
      }),
    )
    // The handler answers after 500 ms, so the 30 ms limit aborts the request first.
    await expect(httpRequest({ url, timeout: 30 })).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
  })

  it('waits the configured 60000 ms before giving up when no time-out is given', async () => {
    server.use(http.get('*/sandbox/transport-check', () => delay('infinite')))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const settled = vi.fn()
      // The catch is attached at once, so the rejection is handled when the timer fires, and
      // `call` resolves with the failure itself for the check below.
      const call = httpRequest({ url }).catch((e) => e)
      call.then(settled)
      // One millisecond short of the limit nothing may have settled; the next one sets off the
      // abort.
      await vi.advanceTimersByTimeAsync(59_999)
      expect(settled).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(await call).toMatchObject({ errMsg: 'request:fail timeout' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('rejects with a transport failure when the network fails', async () => {
    server.use(http.post('*/sandbox/transport-check', () => HttpResponse.error()))
    const failure = await httpRequest({ url, method: 'POST', data: { a: 1 } }).catch((e) => e)
    expect(failure.errMsg).toMatch(/^request:fail /)
    // The same prefix serves both kinds of failure, so this makes sure a network error is not
    // reported as a time-out.
    expect(failure.errMsg).not.toBe('request:fail timeout')
    expect(failure.cause).toBeDefined()
  })
})

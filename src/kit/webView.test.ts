/*
 * Exercises iframe-based web views: which messages reach listeners, how a view's frame is created,
 * styled and removed, and how functions of the embedded page are called. The `open` helper creates
 * a view, loads an address and gives its frame a fake window; `post` then dispatches message
 * events that name that window as their source. Opened views are collected in `opened` and closed
 * after each test, since views stay findable by id until they are closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebView, getWebViewById, messageList, onWebViewMessage, webOrigin, type KitWebView } from './webView'

const h5 = 'https://h5.example.test'
const channel = 'https://pay.channel.test'

// happy-dom loads no frame's page (and says so on the console): each frame's window is stood in for below

let opened: KitWebView[] = []
// Views are closed before the body is emptied, so each goes through its own close instead of
// merely losing its frame. Some tests have already closed theirs, so closing again has to be
// harmless.
afterEach(() => {
  opened.forEach((v) => v.close())
  opened = []
  document.body.innerHTML = ''
})

/**
 * The address must be loaded first, because the frame is there to patch only after `loadURL`
 * accepted it. The returned `page` is the very object the frame reports as `contentWindow`, so it
 * can serve as a message source. A later `loadURL` makes a new frame, which does not carry this
 * fake window.
 */
function open(id: string, url: string, options: Parameters<typeof createWebView>[1] = {}, headers?: Record<string, string>) {
  const view = createWebView(id, options)
  opened.push(view)
  view.loadURL(url, headers)
  const page = { postMessage: vi.fn(), name: id } as Record<string, unknown>
  Object.defineProperty(view.frame()!, 'contentWindow', { value: page, configurable: true })
  return { view, page }
}

/**
 * `dispatchEvent` runs the listeners before it returns, so tests can check the result at once.
 * Source and origin are set by hand because both decide whether a message counts.
 */
function post(source: unknown, data: unknown, origin: string) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }))
}

describe('web view messages', () => {
  it.each<[string, (page: unknown) => void, unknown[] | null]>([
    ['an object from its own frame at its origin, as a one-entry list', (p) => post(p, { action: 1, msg: 'paid' }, channel), [{ action: 1, msg: 'paid' }]],
    ['a list from its own frame, as it is', (p) => post(p, [{ action: 2 }], channel), [{ action: 2 }]],
    ['its own frame at a trusted origin', (p) => post(p, { action: 1 }, h5), [{ action: 1 }]],
    ['its own frame at another origin: nothing', (p) => post(p, { action: 1 }, 'https://elsewhere.test'), null],
    ['another window at its origin: nothing', () => post(window, { action: 1 }, channel), null],
    ['an empty list: nothing', (p) => post(p, [], channel), null],
  ])('%s', (_label, send, expected) => {
    const heard = vi.fn()
    const own = vi.fn()
    const stop = onWebViewMessage(heard)
    // The trusted entry carries a path, `/wallet`, yet a message whose origin is the bare host is
    // accepted, so the entry counts by its origin alone.
    const { page } = open('custom-webview', `${channel}/cashier#o=1`, { overlay: true, trustedOrigins: [`${h5}/wallet`], onMessage: own })
    send(page)
    stop()
    if (expected === null) {
      expect(heard).not.toHaveBeenCalled()
      expect(own).not.toHaveBeenCalled()
    } else {
      expect(heard).toHaveBeenCalledWith({ senderId: 'custom-webview', data: expected })
      expect(own).toHaveBeenCalledWith({ senderId: 'custom-webview', data: expected })
    }
  })

  it('names the sender among several web views, and a closed one is heard no more', () => {
    const heard = vi.fn()
    const stop = onWebViewMessage(heard)
    const a = open('page-a', `${h5}/wallet/`)
    const b = open('custom-webview', `${channel}/x`, { overlay: true })
    post(a.page, { action: 0 }, h5)
    post(b.page, { action: 1 }, channel)
    // Three messages are posted but two are expected: the last one comes from the same window and
    // origin as the second, and is dropped because its view has been closed.
    b.view.close()
    post(b.page, { action: 1 }, channel)
    stop()
    expect(heard.mock.calls.map(([m]) => m.senderId)).toEqual(['page-a', 'custom-webview'])
  })
})

describe('sub-web-views', () => {
  // A frame's navigation cannot carry custom request headers, so they are kept readable in two
  // places: on the view, and as JSON in the frame's data attribute.
  it('keeps the headers a frame cannot send, on the view and on its frame', () => {
    const { view } = open('custom-webview', `${channel}/cashier`, { overlay: true }, { Referer: h5 })
    expect(view.unsentHeaders()).toEqual({ Referer: h5 })
    expect(JSON.parse(view.frame()!.dataset.unsentHeaders!)).toEqual({ Referer: h5 })
    expect(view.frame()!.dataset.kitWebView).toBe('custom-webview')
    // the browser's own Referer would name the app, not the host asked for
    expect(view.frame()!.referrerPolicy).toBe('no-referrer')
  })

  it('sends the app\'s origin as Referer only when that is the host asked for', () => {
    // This Referer has a path but shares the app's origin, so the policy becomes `origin`; the
    // foreign host in the test above gives `no-referrer`.
    const { view } = open('custom-webview', `${channel}/cashier`, { overlay: true }, { Referer: `${location.origin}/sandbox/h5` })
    expect(view.frame()!.referrerPolicy).toBe('origin')
  })

  it('stays hidden until shown, and reports its close once', () => {
    const closed = vi.fn()
    const { view } = open('custom-webview', `${channel}/cashier`, { overlay: true })
    view.addEventListener('close', closed)
    expect(view.frame()!.style.visibility).toBe('hidden')
    view.show()
    expect(view.frame()!.style.visibility).toBe('')
    expect(getWebViewById('custom-webview')).toBe(view)
    // The second close must not raise the event again, and afterwards neither the frame nor the id
    // lookup may still find the view.
    view.close()
    view.close()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(document.querySelector('iframe')).toBeNull()
    expect(getWebViewById('custom-webview')).toBeNull()
  })

  // The view is created directly because the `open` helper patches the frame, and here there is
  // none to patch.
  it.each([['javascript:alert(1)'], ['data:text/html,<p>hi</p>'], ['']])('never loads %j', (address) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const view = createWebView('custom-webview', { overlay: true })
    opened.push(view)
    view.loadURL(address)
    expect(view.frame()).toBeNull()
    expect(document.querySelector('iframe')).toBeNull()
  })

  // An id belongs to one view at a time. Opening the second fires the first one's close event and
  // removes its frame, so one iframe is left and the lookup gives the newer view.
  it('a new view of an id in use closes the older one', () => {
    const closed = vi.fn()
    const first = open('custom-webview', `${channel}/a`, { overlay: true })
    first.view.addEventListener('close', closed)
    const second = open('custom-webview', `${channel}/b`, { overlay: true })
    expect(closed).toHaveBeenCalledTimes(1)
    expect(getWebViewById('custom-webview')).toBe(second.view)
    expect(document.querySelectorAll('iframe')).toHaveLength(1)
  })

  it('a new address gets a new frame, so the page inside adds nothing to the history', () => {
    const { view } = open('page', `${h5}/wallet/`)
    const first = view.frame()
    // The new address differs from the loaded one by its fragment alone. Pointing the same frame
    // at it would be a navigation inside that frame, which can add a history entry, so a different
    // element is expected.
    view.loadURL(`${h5}/wallet/#/other`)
    expect(view.frame()).not.toBe(first)
    expect(document.querySelectorAll('iframe')).toHaveLength(1)
  })
})

describe('the embedded child', () => {
  it('takes a place and height below the status bar', () => {
    const { view } = open('page', `${h5}/wallet/`)
    // Plain numbers come out as pixel lengths, 24 as `24px`, and the frame is positioned
    // absolutely.
    view.setStyle({ top: 24, height: 820, scalable: true })
    const style = view.frame()!.style
    expect([style.position, style.top, style.height]).toEqual(['absolute', '24px', '820px'])
  })

  it('calls a function of a page of its own origin with its arguments', () => {
    const { view, page } = open('page', `${h5}/wallet/`)
    // The fake window is a plain object whose members can be read, as with a same-origin page, so
    // the function is called directly and no message is sent.
    page.keyboardUpUni = vi.fn()
    view.callPageFunction('keyboardUpUni', [252])
    expect(page.keyboardUpUni).toHaveBeenCalledWith(252)
    expect(page.postMessage).not.toHaveBeenCalled()
  })

  it('asks a page of another origin by a message to that origin only', () => {
    const view = createWebView('page', {})
    opened.push(view)
    view.loadURL(`${h5}/wallet/`)
    const postMessage = vi.fn()
    // a page of another origin: touching its members throws
    const foreign = new Proxy({ postMessage }, { get: (t, key) => (key === 'postMessage' ? t.postMessage : (() => { throw new DOMException('blocked', 'SecurityError') })()) })
    // The address is the same as in the test above; what differs is that reading any member but
    // `postMessage` throws, which has to lead to the message route instead of an error.
    Object.defineProperty(view.frame()!, 'contentWindow', { value: foreign, configurable: true })
    view.callPageFunction('keyboardDownUni', [0])
    // The target is the bare origin without the `/wallet/` path; the browser delivers such a
    // message only while the frame still shows a page of that origin.
    expect(postMessage).toHaveBeenCalledWith({ call: 'keyboardDownUni', args: [0] }, h5)
  })

  it('runs no script text', () => {
    const { view, page } = open('page', `${h5}/wallet/`)
    // The text is not a plain function name, so it must not even be passed on as a call message.
    view.callPageFunction('alert(1);x', [])
    expect(page.postMessage).not.toHaveBeenCalled()
  })
})

describe('helpers', () => {
  // The `javascript:` and `data:` addresses parse but have an opaque origin, and the empty text is
  // no absolute address; all of them must give null itself, not the text `null`.
  it.each([
    ['https://h5.example.test/wallet/#/x', 'https://h5.example.test'],
    ['javascript:alert(1)', null],
    ['', null],
    ['data:text/html,hi', null],
  ])('the origin of %j is %j', (address, origin) => {
    expect(webOrigin(address)).toBe(origin)
  })

  // Wrapping a lone object lets listeners treat the data as a list in either case; a list keeps
  // its length.
  it('a message object becomes a one-entry list', () => {
    expect(messageList({ action: 1 })).toEqual([{ action: 1 }])
    expect(messageList([{ action: 1 }, { action: 2 }])).toHaveLength(2)
  })
})

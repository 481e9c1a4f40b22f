// Web views of the platform's web pages: the page's own full-page web view with its embedded child, native
// sub-web-views found by id, and their message channel. In the browser each is a frame; the pages in them talk back
// the plain web way, `window.parent.postMessage({ action, msg }, origin)`, one object per message, and every
// message reaches the app as the one-entry list that native web views hand over.

/** One message of a web view: who sent it, and the list of message objects it carries. */
export interface WebViewMessage {
  senderId: string
  data: unknown[]
}

export interface WebViewStyle {
  /** px from the top of its host */
  top?: number
  /** px */
  height?: number
  /** whether the page may be zoomed */
  scalable?: boolean
}

export type WebViewEvent = 'loaded' | 'close'

export interface KitWebView {
  readonly id: string
  /** true once closed; a closed web view loads nothing more */
  readonly closed: boolean
  /** the address last loaded, "" before */
  readonly url: string
  /**
   * Loads an address. A browser frame cannot send request headers of its own: those asked for are kept as
   * `unsentHeaders` (and on the frame's `data-unsent-headers`), so that the platform's side can see what was asked.
   */
  loadURL(url: string, headers?: Record<string, string>): void
  show(): void
  hide(): void
  close(): void
  setStyle(style: WebViewStyle): void
  /** Calls a function the loaded page defines, with plain arguments (no script text is run). */
  callPageFunction(name: string, args?: (number | string | boolean)[]): void
  unsentHeaders(): Readonly<Record<string, string>>
  addEventListener(event: WebViewEvent, listener: () => void): () => void
  /** the frame, while loaded */
  frame(): HTMLIFrameElement | null
}

export interface WebViewOptions {
  /** where the frame goes; document.body when missing */
  host?: HTMLElement
  /** an overlaying view covers its host (sub-web-views); otherwise it fills it */
  overlay?: boolean
  /** origins besides that of the loaded address whose messages count (the page may move on to them) */
  trustedOrigins?: (string | null | undefined)[]
  title?: string
  /** the frame's own message listener; the global message event hears it as well */
  onMessage?: (message: WebViewMessage) => void
}

type MessageListener = (message: WebViewMessage) => void

const views = new Map<string, WebViewImpl>()
const messageListeners = new Set<MessageListener>()
let listening = false

/** The origin of a web address, or null for anything that is no http(s) address. */
export function webOrigin(address: string | null | undefined, base = globalThis.location?.href): string | null {
  if (!address) return null
  try {
    const url = new URL(address, base)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

/** A message object, or a list of them, as the list the pages read: one object becomes a one-entry list. */
export function messageList(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [data]
}

const frameStyle = 'display:block;width:100%;height:100%;border:0;background:#ffffff;'
// over the page's title bar and footer, under the kit's pop-ups and toasts
const overlayStyle = 'position:fixed;inset:0;z-index:1000;'

class WebViewImpl implements KitWebView {
  readonly id: string
  closed = false
  url = ''
  private element: HTMLIFrameElement | null = null
  private visible: boolean
  private style: WebViewStyle = {}
  private headers: Record<string, string> = {}
  private readonly listeners: Record<WebViewEvent, Set<() => void>> = { loaded: new Set(), close: new Set() }

  constructor(id: string, private readonly options: WebViewOptions) {
    this.id = id
    // a sub-web-view shows once it has loaded; the page's own view shows at once
    this.visible = !options.overlay
  }

  loadURL(url: string, headers: Record<string, string> = {}): void {
    if (this.closed) return
    // only web pages: an address of another kind (javascript:, data:) is never loaded
    if (!webOrigin(url)) {
      console.error('[kit/webView] refused an address that is no web address')
      return
    }
    this.url = url
    this.headers = { ...headers }
    // a new frame for every address: navigating a frame in place would add to the browser's history,
    // and the back key must reach the app, not the page inside
    const frame = document.createElement('iframe')
    frame.title = this.options.title ?? '网页'
    frame.dataset.kitWebView = this.id
    if (Object.keys(this.headers).length) frame.dataset.unsentHeaders = JSON.stringify(this.headers)
    // the frame's own Referer can only be the app's origin: sent only where that is the host asked for
    const referer = this.headers.Referer ?? this.headers.referer
    frame.referrerPolicy = referer && webOrigin(referer) === globalThis.location?.origin ? 'origin' : 'no-referrer'
    frame.addEventListener('load', () => {
      if (this.element === frame && frame.src) this.emit('loaded')
    })
    frame.src = url
    this.element?.remove()
    this.element = frame
    this.applyStyle()
    ;(this.options.host ?? document.body).appendChild(frame)
  }

  show(): void {
    this.visible = true
    this.applyStyle()
  }

  hide(): void {
    this.visible = false
    this.applyStyle()
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    this.element?.remove()
    this.element = null
    if (views.get(this.id) === this) views.delete(this.id)
    this.emit('close')
    this.listeners.loaded.clear()
    this.listeners.close.clear()
  }

  setStyle(style: WebViewStyle): void {
    this.style = { ...this.style, ...style }
    this.applyStyle()
  }

  callPageFunction(name: string, args: (number | string | boolean)[] = []): void {
    const target = this.element?.contentWindow
    if (!target || !/^[A-Za-z_$][\w$]*$/.test(name)) return
    try {
      // a page of the app's own origin: its function is called directly
      const fn = (target as unknown as Record<string, unknown>)[name]
      if (typeof fn === 'function') {
        fn.apply(target, args)
        return
      }
    } catch {
      // another origin: asked by a message instead, which the page answers by calling its own function
    }
    const origin = webOrigin(this.url)
    if (origin) target.postMessage({ call: name, args }, origin)
  }

  unsentHeaders(): Readonly<Record<string, string>> {
    return { ...this.headers }
  }

  addEventListener(event: WebViewEvent, listener: () => void): () => void {
    if (this.closed) return () => {}
    this.listeners[event].add(listener)
    return () => this.listeners[event].delete(listener)
  }

  frame(): HTMLIFrameElement | null {
    return this.element
  }

  /** Whether a message event comes from this view's own frame at an origin it trusts. */
  owns(event: MessageEvent): boolean {
    const own = this.element?.contentWindow
    if (!own || event.source !== own) return false
    const origins = [webOrigin(this.url), ...(this.options.trustedOrigins ?? []).map((o) => webOrigin(o))]
    return origins.some((origin) => origin !== null && origin === event.origin)
  }

  deliver(message: WebViewMessage): void {
    this.options.onMessage?.(message)
  }

  private emit(event: WebViewEvent): void {
    for (const listener of [...this.listeners[event]]) {
      try {
        listener()
      } catch (error) {
        console.error(`[kit/webView] ${event} listener failed`, error)
      }
    }
  }

  private applyStyle(): void {
    const frame = this.element
    if (!frame) return
    const { top, height, scalable } = this.style
    let css = frameStyle + (this.options.overlay ? overlayStyle : '')
    if (top !== undefined || height !== undefined) {
      css += 'position:absolute;left:0;right:0;'
      if (top !== undefined) css += `top:${top}px;`
      if (height !== undefined) css += `height:${height}px;`
    }
    if (scalable !== undefined) css += `touch-action:${scalable ? 'auto' : 'pan-x pan-y'};`
    if (!this.visible) css += 'visibility:hidden;'
    frame.style.cssText = css
  }
}

function onWindowMessage(event: MessageEvent): void {
  if (event.data === undefined || (Array.isArray(event.data) && event.data.length === 0)) return
  for (const view of views.values()) {
    if (!view.owns(event)) continue
    const message: WebViewMessage = { senderId: view.id, data: messageList(event.data) }
    view.deliver(message)
    for (const listener of [...messageListeners]) listener(message)
    return
  }
}

function listen(): void {
  if (listening) return
  listening = true
  window.addEventListener('message', onWindowMessage)
}

/**
 * Creates a web view with no address yet (load it with `loadURL`). An id already in use closes the older view.
 * A sub-web-view (`overlay`) covers its host and stays hidden until shown.
 */
export function createWebView(id: string, options: WebViewOptions = {}): KitWebView {
  views.get(id)?.close()
  const view = new WebViewImpl(id, options)
  views.set(id, view)
  listen()
  return view
}

let made = 0
/** An id no other web view of this run has. */
export function uniqueWebViewId(prefix: string): string {
  made += 1
  return `${prefix}-${made}`
}

/** The open web view of that id, or null. */
export function getWebViewById(id: string): KitWebView | null {
  return views.get(id) ?? null
}

/** The message event of every web view, with its sender's id; returns the function that stops listening. */
export function onWebViewMessage(listener: MessageListener): () => void {
  messageListeners.add(listener)
  listen()
  return () => messageListeners.delete(listener)
}

// The scanner's full-screen camera view: the picture, a framed window with a sweeping line, a hint and a close control.
export interface ScannerView {
  /** shows the camera's picture; resolves once it plays */
  show(stream: MediaStream): Promise<void>
  /**
   * Hands out the same element for the life of the view, because the scanner passes it to the
   * detector again on every tick.
   */
  video(): HTMLVideoElement
  /**
   * Takes the view off the page but leaves the camera running: stopping the stream's tracks stays
   * with the caller that opened it.
   */
  unmount(): void
}

/**
 * The darkening around the window is its own huge box-shadow, so no cut-out shape is needed. The
 * window is 68vw square, capped at 320px: on a 390px wide screen it is about 265px, and the cap
 * takes over from roughly 471px.
 */
const css = `
.kit-scanner{position:fixed;inset:0;z-index:3000;background:#000;color:#fff;touch-action:none;font-family:inherit}
.kit-scanner__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.kit-scanner__mask{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;pointer-events:none}
.kit-scanner__window{position:relative;width:68vw;height:68vw;max-width:320px;max-height:320px;border-radius:12px;box-shadow:0 0 0 200vmax rgba(0,0,0,.55)}
.kit-scanner__corner{position:absolute;width:28px;height:28px;border:0 solid #2f7bff}
.kit-scanner__corner--tl{top:0;left:0;border-top-width:4px;border-left-width:4px;border-top-left-radius:12px}
.kit-scanner__corner--tr{top:0;right:0;border-top-width:4px;border-right-width:4px;border-top-right-radius:12px}
.kit-scanner__corner--bl{bottom:0;left:0;border-bottom-width:4px;border-left-width:4px;border-bottom-left-radius:12px}
.kit-scanner__corner--br{bottom:0;right:0;border-bottom-width:4px;border-right-width:4px;border-bottom-right-radius:12px}
.kit-scanner__line{position:absolute;left:8%;right:8%;top:6%;height:2px;background:linear-gradient(90deg,transparent,#2f7bff,transparent);animation:kit-scanner-sweep 2s ease-in-out infinite}
@keyframes kit-scanner-sweep{0%{top:6%}50%{top:92%}100%{top:6%}}
@media (prefers-reduced-motion:reduce){.kit-scanner__line{animation:none;top:50%}}
.kit-scanner__hint{margin-top:28px;font-size:14px;line-height:20px;color:rgba(255,255,255,.85);text-align:center;padding:0 24px}
.kit-scanner__close{position:absolute;top:calc(env(safe-area-inset-top,0px) + 12px);left:12px;width:44px;height:44px;border:0;border-radius:22px;background:rgba(0,0,0,.4);color:#fff;font-size:28px;line-height:44px;cursor:pointer;padding:0}
.kit-scanner__title{position:absolute;top:calc(env(safe-area-inset-top,0px) + 12px);left:0;right:0;height:44px;line-height:44px;text-align:center;font-size:17px;font-weight:500;pointer-events:none}
`

/**
 * Shared by every mount in this module. The style element stays in the head after a view is
 * unmounted, so a second scan must not add it again.
 */
let styled = false

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  if (text) el.textContent = text
  return el
}

export function mountScannerView(on: { onClose(): void }): ScannerView {
  if (!styled) {
    const style = document.createElement('style')
    style.textContent = css
    document.head.appendChild(style)
    styled = true
  }
  const root = element('div', 'kit-scanner')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  const video = element('video', 'kit-scanner__video')
  // Browsers commonly refuse to start a video without a user gesture unless it is muted, and
  // play() runs after the camera has been awaited.
  video.muted = true
  video.playsInline = true
  // Keeps the picture inside the page on iPhones, where a video may otherwise open in the system's
  // full-screen player above the close button.
  video.setAttribute('playsinline', '')
  video.setAttribute('aria-hidden', 'true')
  const mask = element('div', 'kit-scanner__mask')
  const frame = element('div', 'kit-scanner__window')
  for (const corner of ['tl', 'tr', 'bl', 'br']) frame.appendChild(element('span', `kit-scanner__corner kit-scanner__corner--${corner}`))
  frame.appendChild(element('span', 'kit-scanner__line'))
  mask.append(frame, element('div', 'kit-scanner__hint', '将二维码/条码放入框内，即可自动扫描'))
  const close = element('button', 'kit-scanner__close', '×')
  close.type = 'button'
  close.setAttribute('aria-label', '关闭')
  // Reports the tap and nothing more; the view stays up until its owner calls unmount.
  close.addEventListener('click', () => on.onClose())
  // The close button goes in last so that it lies above the title, which spans the same strip at
  // the top.
  root.append(video, mask, element('div', 'kit-scanner__title', '扫一扫'), close)
  document.body.appendChild(root)

  return {
    async show(stream) {
      video.srcObject = stream
      // A refused play() rejects through show(), so the caller must handle it and unmount.
      await video.play()
    },
    video: () => video,
    // Detaches the stream before removing the element, so the video keeps no hold on it. A
    // repeated call does no harm.
    unmount() {
      video.pause()
      video.srcObject = null
      root.remove()
    },
  }
}

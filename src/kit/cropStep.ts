// The crop step of the picture chooser: the merchant moves and pinches the picture under a fixed frame.
import { registerOpenPopup } from './popups'

export interface Size { width: number; height: number }
/** Where the picture stands: its scale (screen px per picture px) and the offset of its centre from the frame's centre. */
export interface Placement { scale: number; dx: number; dy: number }
/**
 * Measured in picture pixels, unlike the placement offsets, which are screen pixels.
 */
export interface SourceRect { sx: number; sy: number; sw: number; sh: number }

/**
 * Relative to the cover scale, not to the picture's natural size.
 */
const MAX_ZOOM = 4

// `|| 0` turns -0 into 0
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi) || 0

/** The smallest scale at which the picture still covers the whole frame. */
export function coverScale(image: Size, frame: Size): number {
  // The larger ratio wins, since the smaller would leave a gap on the other axis. A 2000 x 1000
  // picture under a 300 x 300 frame gives 0.15 and 0.3, so 0.3.
  return Math.max(frame.width / image.width, frame.height / image.height)
}

/** Keeps the scale between covering the frame and four times that, and the frame inside the picture. */
export function clampPlacement(image: Size, frame: Size, p: Placement): Placement {
  const min = coverScale(image, frame)
  const scale = Math.min(Math.max(p.scale, min), min * MAX_ZOOM)
  // The centre may move by half the overhang on either side. At scale 0.3 a 2000 x 1000 picture
  // measures 600 x 300, so under a 300 x 300 frame maxX is 150 and maxY is 0.
  const maxX = Math.max(0, (image.width * scale - frame.width) / 2)
  const maxY = Math.max(0, (image.height * scale - frame.height) / 2)
  return {
    scale,
    dx: clamp(p.dx, -maxX, maxX),
    dy: clamp(p.dy, -maxY, maxY),
  }
}

/** Zooms by `factor` about a point given relative to the frame's centre, so that point stays under the fingers. */
export function zoomAbout(image: Size, frame: Size, p: Placement, factor: number, at: { x: number; y: number }): Placement {
  // Only the scale of this first pass is used; the offsets are worked out below from the unclamped
  // originals.
  const wanted = clampPlacement(image, frame, { ...p, scale: p.scale * factor })
  // The ratio really applied, which is smaller than the factor when a zoom limit cuts it. Using
  // the factor itself would make the picture slide at the limit.
  const k = wanted.scale / p.scale
  // Zooming by 2 about x = 100 with dx = 0 gives dx = 100 - 100 * 2 = -100. The second clamp can
  // still shift the point when the picture's edge would enter the frame.
  return clampPlacement(image, frame, {
    scale: wanted.scale,
    dx: at.x - (at.x - p.dx) * k,
    dy: at.y - (at.y - p.dy) * k,
  })
}

/** The part of the picture, in picture pixels, that lies under the frame. */
export function sourceRect(image: Size, frame: Size, p: Placement): SourceRect {
  const sw = frame.width / p.scale
  const sh = frame.height / p.scale
  // Moving the picture right (positive dx) brings a part further left under the frame, hence the
  // minus. For a 2000 px wide picture, a 300 px frame, scale 0.3 and dx = 0, sx = 1000 - 150 / 0.3
  // = 500 and sw = 1000.
  const sx = image.width / 2 - (p.dx + frame.width / 2) / p.scale
  const sy = image.height / 2 - (p.dy + frame.height / 2) / p.scale
  return {
    sx: clamp(sx, 0, Math.max(0, image.width - sw)),
    sy: clamp(sy, 0, Math.max(0, image.height - sh)),
    sw: Math.min(sw, image.width),
    sh: Math.min(sh, image.height),
  }
}

/** The largest frame of the wanted proportions that fits the free area. */
export function frameSize(wanted: Size, area: Size): Size {
  // Wanted proportions of 2 to 1 in a 300 x 400 area give width min(300, 800) = 300 and height
  // 150.
  const ratio = wanted.width / wanted.height
  const width = Math.min(area.width, area.height * ratio)
  return { width, height: width / ratio }
}

/**
 * Width and height set both the frame's proportions and the pixel size of the exported picture.
 */
export interface CropRequest { width: number; height: number; /** 0 to 100 */ quality?: number }

function button(text: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.style.cssText =
    'min-width:88px;height:40px;padding:0 20px;border:0;border-radius:20px;font-size:16px;cursor:pointer;' +
    (primary ? 'background:#007AFF;color:#fff;' : 'background:transparent;color:#fff;')
  return b
}

/**
 * Shows the crop step over the app for a loaded picture and resolves with the cropped picture,
 * or with null when the merchant cancels (the back key cancels too).
 */
export function runCropStep(image: HTMLImageElement, request: CropRequest, type: string): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    // The picture must already be loaded, because natural sizes read 0 before that and the scales
    // divide by them.
    const natural: Size = { width: image.naturalWidth, height: image.naturalHeight }
    const overlay = document.createElement('div')
    overlay.className = 'kit-crop-step'
    overlay.setAttribute('role', 'dialog')
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:4000;background:#000;touch-action:none;user-select:none;-webkit-user-select:none;overflow:hidden;'
    const stage = document.createElement('div')
    stage.style.cssText = 'position:absolute;left:0;right:0;top:env(safe-area-inset-top,0px);bottom:calc(72px + env(safe-area-inset-bottom,0px));'
    // The caller's own element is restyled and moved into the overlay, and it leaves the document
    // with the overlay.
    const picture = image
    picture.draggable = false
    picture.alt = ''
    picture.style.cssText = 'position:absolute;left:50%;top:50%;max-width:none;transform-origin:center center;pointer-events:none;'
    const frame = document.createElement('div')
    frame.style.cssText =
      'position:absolute;left:50%;top:50%;box-sizing:border-box;border:1px solid rgba(255,255,255,.9);' +
      'box-shadow:0 0 0 9999px rgba(0,0,0,.55);pointer-events:none;'
    const bar = document.createElement('div')
    bar.style.cssText =
      'position:absolute;left:0;right:0;bottom:0;height:72px;padding:0 16px env(safe-area-inset-bottom,0px);' +
      'display:flex;align-items:center;justify-content:space-between;box-sizing:content-box;'
    const cancel = button('取消', false)
    const confirm = button('确定', true)
    bar.append(cancel, confirm)
    stage.append(picture, frame)
    overlay.append(stage, bar)
    // The overlay must be in the document before layout() runs, or the stage would measure as
    // zero.
    document.body.appendChild(overlay)

    let box: Size = { width: 0, height: 0 }
    let placement: Placement = { scale: 1, dx: 0, dy: 0 }
    const draw = () => {
      picture.style.width = `${natural.width}px`
      picture.style.height = `${natural.height}px`
      // Transforms apply from right to left, so the scale comes before the shift and dx and dy
      // stay in screen pixels.
      picture.style.transform =
        `translate(-50%, -50%) translate(${placement.dx}px, ${placement.dy}px) scale(${placement.scale})`
      frame.style.width = `${box.width}px`
      frame.style.height = `${box.height}px`
      frame.style.transform = 'translate(-50%, -50%)'
    }
    // Also runs on resize, where it starts again from the centred cover placement and drops
    // earlier moves and zooms.
    const layout = () => {
      const rect = stage.getBoundingClientRect()
      // Leaves 24 px free on each side; the minimum of 1 keeps a tiny stage from producing a zero
      // or negative frame.
      box = frameSize(request, { width: Math.max(1, rect.width - 48), height: Math.max(1, rect.height - 48) })
      placement = clampPlacement(natural, box, { scale: coverScale(natural, box), dx: 0, dy: 0 })
      draw()
    }
    layout()
    window.addEventListener('resize', layout)

    const pointers = new Map<number, { x: number; y: number }>()
    const centre = () => {
      const rect = stage.getBoundingClientRect()
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }
    }
    // Needs exactly two tracked pointers; the caller checks the count first.
    const pair = () => {
      const [a, b] = [...pointers.values()]
      return { distance: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } }
    }
    overlay.addEventListener('pointerdown', (e) => {
      // Presses on the bar are left alone, because capturing the pointer would take the click away
      // from its buttons.
      if (bar.contains(e.target as Node)) return
      overlay.setPointerCapture?.(e.pointerId)
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    })
    overlay.addEventListener('pointermove', (e) => {
      const last = pointers.get(e.pointerId)
      if (!last) return
      if (pointers.size === 1) {
        placement = clampPlacement(natural, box, { ...placement, dx: placement.dx + e.clientX - last.x, dy: placement.dy + e.clientY - last.y })
        pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
      } else if (pointers.size === 2) {
        // The pair is measured before and after this one finger's move, so each event adds only
        // its own step: a distance going from 100 to 110 zooms by 1.1.
        const before = pair()
        pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
        const after = pair()
        const c = centre()
        // Two fingers on the same spot would otherwise divide by zero.
        if (before.distance > 0) {
          placement = zoomAbout(natural, box, placement, after.distance / before.distance, { x: after.mid.x - c.x, y: after.mid.y - c.y })
        }
        // The movement of the midpoint is added as a pan, so two fingers can drag as well as zoom.
        placement = clampPlacement(natural, box, { ...placement, dx: placement.dx + after.mid.x - before.mid.x, dy: placement.dy + after.mid.y - before.mid.y })
      }
      draw()
    })
    const lift = (e: PointerEvent) => { pointers.delete(e.pointerId) }
    overlay.addEventListener('pointerup', lift)
    overlay.addEventListener('pointercancel', lift)
    overlay.addEventListener('wheel', (e) => {
      // Stops the page from scrolling or zooming; this works only because the listener is
      // registered as not passive.
      e.preventDefault()
      const c = centre()
      placement = zoomAbout(natural, box, placement, e.deltaY < 0 ? 1.1 : 1 / 1.1, { x: e.clientX - c.x, y: e.clientY - c.y })
      draw()
    }, { passive: false })

    let done = false
    // Lets whatever closes open popups cancel this step; finish is a hoisted function, so it can
    // be named here.
    const unregister = registerOpenPopup(() => finish(null))
    // Returns true only the first time, so the promise settles once even if a cancel arrives while
    // the export is still running.
    function close(): boolean {
      if (done) return false
      done = true
      unregister()
      window.removeEventListener('resize', layout)
      overlay.remove()
      return true
    }
    function finish(result: Blob | null) {
      if (close()) resolve(result)
    }
    function fail(reason: string) {
      if (close()) reject({ errMsg: `chooseImage:fail ${reason}` })
    }
    cancel.addEventListener('click', () => finish(null))
    confirm.addEventListener('click', () => {
      const canvas = document.createElement('canvas')
      // The canvas has the requested output size, so drawImage rescales the source part and the
      // result does not depend on the screen.
      canvas.width = request.width
      canvas.height = request.height
      const ctx = canvas.getContext('2d')
      if (!ctx) {
        fail('crop unavailable')
        return
      }
      const { sx, sy, sw, sh } = sourceRect(natural, box, placement)
      ctx.drawImage(picture, sx, sy, sw, sh, 0, 0, request.width, request.height)
      // Maps 0 to 100 onto the canvas range of 0 to 1: 80 becomes 0.8, and a missing quality
      // becomes 1.
      const quality = Math.min(Math.max((request.quality ?? 100) / 100, 0), 1)
      // toBlob answers later, and with null when it cannot encode, which rejects the promise
      // instead of looking like a cancel.
      canvas.toBlob((blob) => (blob ? finish(blob) : fail('crop export')), type, quality)
    })
  })
}

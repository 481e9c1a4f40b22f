// Element measuring by id inside a component.
import { nextTick, type ComponentInternalInstance, type ComponentPublicInstance, type VNode } from 'vue'
import { getPageFrame, pageOfInstance } from './pageContext'
import { getActivePageStack } from './pageStack'

/**
 * CSS pixels relative to the viewport, so the values change as the page scrolls.
 */
export interface ElementRect { left: number; top: number; right: number; bottom: number; width: number; height: number }

function internalOf(
  instance: ComponentInternalInstance | ComponentPublicInstance | null | undefined,
): ComponentInternalInstance | null {
  if (!instance) return null
  // A public instance leads to its internal one through `$`, which an internal instance does not
  // have.
  return '$' in instance ? instance.$ : instance
}

function withId(root: Element, id: string): Element | null {
  if (root.id === id) return root
  // Comparing ids as text avoids a `#id` selector, which would need escaping for ids such as `1a`
  // or `a:b`.
  return Array.from(root.querySelectorAll('[id]')).find((el) => el.id === id) ?? null
}

/** Walks the rendered vnodes, so fragments and teleported content of the component count too. */
function findInTree(vnode: VNode | null | undefined, id: string): Element | null {
  if (!vnode) return null
  // A component's rendered content hangs under its subTree; its own children are slots.
  if (vnode.component) return findInTree(vnode.component.subTree, id)
  const el = vnode.el as Node | null
  // A fragment's or teleport's `el` is a placeholder node, so those go straight to their children.
  // The children are walked after a miss in an element as well, since teleported content lies
  // outside it in the DOM.
  if (el instanceof Element) {
    const hit = withId(el, id)
    if (hit) return hit
  }
  if (Array.isArray(vnode.children)) {
    for (const child of vnode.children) {
      const hit = typeof child === 'object' && child ? findInTree(child as VNode, id) : null
      if (hit) return hit
    }
  }
  return null
}

function toRect(el: Element): ElementRect {
  const r = el.getBoundingClientRect()
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

/** The element's box once the pending render is done; looked up in the component, then in its page, else null. */
export async function measureById(
  id: string,
  instance?: ComponentInternalInstance | ComponentPublicInstance | null,
): Promise<ElementRect | null> {
  await nextTick()
  const internal = internalOf(instance)
  // An unmounted component's elements are detached and would measure as all zeros, so it goes on
  // to the page lookup.
  const own = internal && !internal.isUnmounted ? findInTree(internal.subTree, id) : null
  if (own) return toRect(own)
  // Without an instance the top page of the active stack is searched.
  const page = internal ? pageOfInstance(internal) : getActivePageStack()?.top() ?? null
  const frame = page ? getPageFrame(page) : null
  const inPage = frame ? withId(frame, id) : null
  return inPage ? toRect(inPage) : null
}

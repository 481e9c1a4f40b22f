// Bench figures drive the app's own page stack from inside the page.

// The page host exposes its stack on its component; found as the journeys find it.
export const FIND_STACK = `globalThis.findStack ??= () => {
  const seen = new Set()
  const walk = (vnode) => {
    if (!vnode || typeof vnode !== 'object' || seen.has(vnode)) return null
    seen.add(vnode)
    const exposed = vnode.component?.exposed
    if (exposed?.stack?.getCurrentPages) return exposed.stack
    if (vnode.component) return walk(vnode.component.subTree)
    if (Array.isArray(vnode.children)) for (const child of vnode.children) { const found = walk(child); if (found) return found }
    return null
  }
  return walk(document.querySelector('#app')?._vnode)
}`

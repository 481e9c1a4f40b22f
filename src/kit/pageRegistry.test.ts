/* eslint-disable vue/one-component-per-file -- small fixture pages of the test */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createLazyPageSource, createPageSource, fileToRoute, pageRegistry, routeToFile } from './pageRegistry'

describe('page registry', () => {
  // Both directions are checked on each pair, so the two functions must stay exact inverses for
  // page routes, nested folders included.
  it.each([
    ['pages/login/login', '/src/pages/login/login.vue'],
    ['pages/modules/TUIKit/components/TUIChat/index', '/src/pages/modules/TUIKit/components/TUIChat/index.vue'],
  ])('maps route %s to file %s and back', (route, file) => {
    expect(routeToFile(route)).toBe(file)
    expect(fileToRoute(file)).toBe(route)
  })

  it('loads the component of a route and fails for a route without a file', async () => {
    const Page = defineComponent({ name: 'Page' })
    // The loader returns a module-like object, as a dynamic import would; load has to unwrap its
    // default export.
    const source = createPageSource({ '/src/pages/a/b.vue': async () => ({ default: Page }) })
    expect(source.has('pages/a/b')).toBe(true)
    expect(source.has('pages/a/c')).toBe(false)
    await expect(source.load('pages/a/b')).resolves.toBe(Page)
    // The error must name the route, which is what the match on the message checks.
    await expect(source.load('pages/a/c')).rejects.toThrow('pages/a/c')
  })

  it('finds the app\'s own page files, the entry page at once', async () => {
    // No await here: the entry page is answered with a plain boolean, whereas the other routes
    // give a promise.
    expect(pageRegistry.has('pages/entrance/silence')).toBe(true)
    expect(await pageRegistry.has('pages/login/login')).toBe(true)
    // Without the "pages/" prefix the route maps to /src/login/login.vue, which lies outside the
    // globbed folder.
    expect(await pageRegistry.has('login/login')).toBe(false)
  })

  it('opens the first page without the map of the others, fetches that map once, and again after a failure', async () => {
    const Entry = defineComponent({ name: 'Entry' })
    const Other = defineComponent({ name: 'Other' })
    // The first fetch of the map fails and later ones succeed, like a phone that was offline for a
    // moment.
    const loadMap = vi.fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ '/src/pages/b.vue': async () => ({ default: Other }) })
    const source = createLazyPageSource(loadMap, { '/src/pages/a.vue': async () => ({ default: Entry }) })
    expect(source.has('pages/a')).toBe(true)
    await expect(source.load('pages/a')).resolves.toBe(Entry)
    // Neither has nor load of the entry page may trigger the fetch.
    expect(loadMap).not.toHaveBeenCalled()
    await expect(source.load('pages/b')).rejects.toThrow('Failed to fetch')
    // The failed promise was discarded, so this call fetches again; the two after it reuse that
    // result.
    await expect(source.has('pages/b')).resolves.toBe(true)
    await expect(source.load('pages/b')).resolves.toBe(Other)
    await expect(source.has('pages/c')).resolves.toBe(false)
    // One failure plus one success, although four calls needed the map.
    expect(loadMap).toHaveBeenCalledTimes(2)
  })
})

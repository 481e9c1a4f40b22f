import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createPageSource, fileToRoute, pageRegistry, routeToFile } from './pageRegistry'

describe('page registry', () => {
  it.each([
    ['pages/login/login', '/src/pages/login/login.vue'],
    ['pages/modules/TUIKit/components/TUIChat/index', '/src/pages/modules/TUIKit/components/TUIChat/index.vue'],
  ])('maps route %s to file %s and back', (route, file) => {
    expect(routeToFile(route)).toBe(file)
    expect(fileToRoute(file)).toBe(route)
  })

  it('loads the component of a route and fails for a route without a file', async () => {
    const Page = defineComponent({ name: 'Page' })
    const source = createPageSource({ '/src/pages/a/b.vue': async () => ({ default: Page }) })
    expect(source.has('pages/a/b')).toBe(true)
    expect(source.has('pages/a/c')).toBe(false)
    await expect(source.load('pages/a/b')).resolves.toBe(Page)
    await expect(source.load('pages/a/c')).rejects.toThrow('pages/a/c')
  })

  it('finds the app\'s own page files', () => {
    expect(pageRegistry.has('pages/login/login')).toBe(true)
    expect(pageRegistry.has('login/login')).toBe(false)
  })
})

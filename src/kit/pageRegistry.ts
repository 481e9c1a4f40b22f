// Page routes and their component files: route "pages/login/login" is the file /src/pages/login/login.vue.
import type { Component } from 'vue'

export interface PageSource {
  /** whether the route has a page file (a promise when the list of files is still to be fetched) */
  has(route: string): boolean | Promise<boolean>
  load(route: string): Promise<Component>
  /** starts fetching what later navigations need */
  warm?(): void
}

type ModuleLoaders = Record<string, () => Promise<unknown>>

export function routeToFile(route: string): string {
  return `/src/${route}.vue`
}

export function fileToRoute(file: string): string | null {
  const m = /^\/src\/(pages\/.+)\.vue$/.exec(file)
  return m ? m[1] : null
}

export function createPageSource(modules: ModuleLoaders): PageSource {
  return {
    has: (route) => routeToFile(route) in modules,
    async load(route) {
      const loader = modules[routeToFile(route)]
      if (!loader) throw new Error(`no page file for "${route}"`)
      const mod = (await loader()) as { default?: Component }
      if (!mod.default) throw new Error(`page file of "${route}" exports no component`)
      return mod.default
    },
  }
}

/**
 * `first` opens at once (the entry page, whose chunk index.html preloads); every other page is found through the
 * map that `loadMap` fetches, once, on the first navigation elsewhere or on `warm`.
 */
export function createLazyPageSource(loadMap: () => Promise<ModuleLoaders>, first: ModuleLoaders): PageSource {
  const firstPages = createPageSource(first)
  let all: Promise<PageSource> | null = null
  const allPages = () => {
    all ??= loadMap().then(createPageSource, (err: unknown) => {
      // offline: the next navigation tries again
      all = null
      throw err
    })
    return all
  }
  return {
    has: (route) => firstPages.has(route) || allPages().then((pages) => pages.has(route)),
    load: (route) => (firstPages.has(route) ? firstPages.load(route) : allPages().then((pages) => pages.load(route))),
    warm() {
      allPages().catch(() => undefined)
    },
  }
}

// The entry page's file is named here as well as in the build config, which preloads its chunk with the app.
export const pageRegistry: PageSource = createLazyPageSource(
  () => import('./pageFiles').then((m) => m.pageFiles),
  { '/src/pages/entrance/silence.vue': () => import('@/pages/entrance/silence.vue') },
)

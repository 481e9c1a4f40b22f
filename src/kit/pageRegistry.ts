// Page routes and their component files: route "pages/login/login" is the file /src/pages/login/login.vue.
import type { Component } from 'vue'

export interface PageSource {
  has(route: string): boolean
  load(route: string): Promise<Component>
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

export const pageRegistry: PageSource = createPageSource(import.meta.glob('/src/pages/**/*.vue'))

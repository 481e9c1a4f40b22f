// Build plugins that keep the entry page small and a build without the sandbox free of it.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** A build without the sandbox ships no mock service worker either (public/ holds it for the sandbox). */
export function sandboxWorkerOnlyWithSandbox(): Plugin {
  let worker = ''
  return {
    name: 'tovali:sandbox-worker',
    apply: 'build',
    configResolved(config) {
      worker = config.env.VITE_SANDBOX === '0' ? resolve(config.root, config.build.outDir, 'mockServiceWorker.js') : ''
    },
    closeBundle() {
      if (worker) rmSync(worker, { force: true })
    },
  }
}

// Modules of these folders only define things: importing one for nothing but its exports costs nothing when none of
// them is used, so a barrel such as '@/kit' does not pull every service into the entry chunk. Those with a top-level
// effect that must run are named below.
const DEFINES_ONLY = /\/src\/(kit|api|utils|constants|config|types)\/.+\.ts$|\/src\/(components|kit)\/.+\.vue$/
const HAS_EFFECTS = /\/src\/kit\/feedback(Layer)?\.ts$|\.test\.ts$/

/** Marks the app's defining modules free of side effects, so that unused ones stay out of the chunks that import them. */
export function appModulesWithoutSideEffects(): Plugin {
  return {
    name: 'tovali:app-modules-without-side-effects',
    apply: 'build',
    transform: {
      filter: { id: DEFINES_ONLY },
      handler(code, id) {
        const path = id.split('?')[0]
        // an SFC's style and script parts are side effects of the SFC itself
        if (id.includes('?') || !DEFINES_ONLY.test(path) || HAS_EFFECTS.test(path)) return null
        return { code, map: null, moduleSideEffects: false }
      },
    },
  }
}

const VANT_ICON_CSS = /\/vant\/(es|lib)\/icon\/index\.css$/
const INLINE_FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/

/**
 * Vant's icon style carries its font inline (and a fallback on an outside host): the font becomes a file of its own,
 * which the browser fetches only once an icon is drawn.
 */
export function vantIconFontFile(root: string): Plugin {
  const fontFile = resolve(root, 'node_modules/.cache/tovali/vant-icon.woff2')
  return {
    name: 'tovali:vant-icon-font',
    enforce: 'pre',
    load(id) {
      const path = id.split('?')[0]
      if (!VANT_ICON_CSS.test(path)) return null
      const css = readFileSync(path, 'utf8')
      const font = INLINE_FONT.exec(css)
      if (!font) return null
      mkdirSync(resolve(fontFile, '..'), { recursive: true })
      writeFileSync(fontFile, Buffer.from(font[1], 'base64'))
      return css.replace(INLINE_FONT, `src:url("${fontFile}") format("woff2")`)
    },
  }
}

/**
 * The entry page's chunk, its imports and its styles are fetched with the app (links in index.html), so the first paint
 * waits for one round of requests, not for the app to ask for the page. `file` is the entry page's source path.
 */
export function preloadEntryPage(file: string): Plugin {
  let base = '/'
  return {
    name: 'tovali:preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(file))
        if (!page) throw new Error(`no chunk for the entry page ${file}`)
        const app = chunks.find((c) => c.isEntry)
        const loadedWithApp = new Set([app?.fileName, ...(app?.imports ?? [])])
        const scripts: string[] = []
        const styles = new Set<string>()
        const visit = (name: string) => {
          const chunk = bundle[name]
          if (!chunk || chunk.type !== 'chunk' || scripts.includes(name) || loadedWithApp.has(name)) return
          scripts.push(name)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        const tags = [
          ...scripts.map((name) => `<link rel="modulepreload" crossorigin href="${base}${name}">`),
          ...[...styles].map((name) => `<link rel="stylesheet" crossorigin href="${base}${name}">`),
        ]
        return html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`)
      },
    },
  }
}

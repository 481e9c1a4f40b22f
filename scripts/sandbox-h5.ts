// The sandbox's stand-ins for the platform's web pages (sandbox/h5), served under /sandbox/h5/ beside the app.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'
import type { Connect, Plugin } from 'vite'

const PREFIX = '/sandbox/h5/'
const types: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' }

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** Page navigations pass the mock service worker by, so these pages are real files: served in dev, copied into sandbox builds. */
export function sandboxH5Pages(root: string): Plugin {
  const dir = resolve(root, 'sandbox/h5')
  let withSandbox = true

  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const path = decodeURIComponent((req.url ?? '').split(/[?#]/)[0])
    if (!path.startsWith(PREFIX)) return next()
    let file = resolve(dir, `.${path.slice(PREFIX.length - 1)}`)
    if (path.endsWith('/')) file = join(file, 'index.html')
    // nothing outside sandbox/h5
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) return next()
    res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream')
    res.end(readFileSync(file))
  }

  return {
    name: 'tovali:sandbox-h5-pages',
    configResolved(config) {
      withSandbox = config.env.VITE_SANDBOX !== '0'
    },
    configureServer(server) {
      server.middlewares.use(serve)
    },
    configurePreviewServer(server) {
      if (withSandbox) server.middlewares.use(serve)
    },
    generateBundle() {
      if (!withSandbox) return
      for (const file of filesUnder(dir)) {
        this.emitFile({ type: 'asset', fileName: `sandbox/h5/${relative(dir, file).split(sep).join('/')}`, source: readFileSync(file) })
      }
    },
  }
}

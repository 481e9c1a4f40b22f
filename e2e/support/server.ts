// Serves dist/ with `vite preview` on a free local port for the journeys, and stops it afterwards.
import { existsSync } from 'node:fs'
import { isAbsolute } from 'node:path'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url))

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.unref()
    probe.on('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

// E2E_DIST names another build folder, so that builds made side by side do not overwrite each other
const outDir = process.env.E2E_DIST || 'dist'

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(`${isAbsolute(outDir) ? '' : root}${outDir}/index.html`)) {
    throw new Error(`${outDir}/ has no build: run \`vite build\` before the journeys`)
  }
  const port = await freePort()
  const server: PreviewServer = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  })
  project.provide('baseURL', `http://127.0.0.1:${port}`)
  return async () => {
    await server.close()
  }
}

/// <reference types="vitest/config" />
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { sandboxH5Pages } from './scripts/sandbox-h5.ts'
import SummaryReporter from './scripts/summary-reporter.ts'

/** A build without the sandbox ships no mock service worker either (public/ holds it for the sandbox). */
function sandboxWorkerOnlyWithSandbox(): Plugin {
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

export default defineConfig({
  plugins: [
    vue(),
    sandboxWorkerOnlyWithSandbox(),
    // the sandbox's stand-ins for the platform's web pages (the wallet)
    sandboxH5Pages(fileURLToPath(new URL('.', import.meta.url))),
    // Vant components are imported on demand, as Vant documents it.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: { chunkSizeWarningLimit: 1200 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    css: false,
    // Vant's per-component style imports must go through Vite, not Node.
    server: { deps: { inline: ['vant'] } },
    reporters: ['default', new SummaryReporter('unit')],
  },
})

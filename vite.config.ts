/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { sandboxH5Pages } from './scripts/sandbox-h5.ts'
import { appModulesWithoutSideEffects, preloadEntryPage, sandboxWorkerOnlyWithSandbox, vantIconFontFile } from './scripts/build-plugins.ts'
import SummaryReporter from './scripts/summary-reporter.ts'

export default defineConfig({
  plugins: [
    vue(),
    sandboxWorkerOnlyWithSandbox(),
    // the sandbox's stand-ins for the platform's web pages (the wallet)
    sandboxH5Pages(fileURLToPath(new URL('.', import.meta.url))),
    appModulesWithoutSideEffects(),
    vantIconFontFile(fileURLToPath(new URL('.', import.meta.url))),
    // the entry page of the app configuration (src/kit/pageRegistry.ts opens it without the map of every page)
    preloadEntryPage('/src/pages/entrance/silence.vue'),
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
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    css: false,
    // Vant's per-component style imports must go through Vite, not Node.
    server: { deps: { inline: ['vant'] } },
    reporters: ['default', new SummaryReporter('unit')],
  },
})

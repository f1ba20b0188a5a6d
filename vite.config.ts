/*
 * Sets up the Vite build, the dev server and the Vitest run in one object; defineConfig comes from
 * vitest/config because that version types the test key. App code and tests resolve '@' to src
 * through the same alias.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { precache } from './scripts/vite-precache.js'

/**
 * Inlining vant sends it through Vite's transform instead of Node's own loader during tests.
 */
export default defineConfig({
  plugins: [
    vue(),
    // Only the Vant components a template actually uses end up in the bundle.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    precache(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', proxy: { '/api': { target: 'http://127.0.0.1:8080', ws: true }, '/files': 'http://127.0.0.1:8080' } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/platform/testing/setup.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
  },
})

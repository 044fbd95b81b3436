// The widget host for the end-to-end tests: a page that mounts single widgets (the video player,
// the video dialog, the vehicle dialogs) with the app's real start-up services, outside the
// product's router. Built with:  npx vite build --config test/e2e/host/vite.config.ts --mode web
// into <dist>/host, and with --mode production (the phone build's settings) into <dist>/host-android.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'

const repo = fileURLToPath(new URL('../../..', import.meta.url))
const dist = process.env.E2E_DIST ?? `${repo}dist`

export default defineConfig(({ mode }) => ({
  root: fileURLToPath(new URL('.', import.meta.url)),
  envDir: repo,
  base: './',
  plugins: [vue({ template: { transformAssetUrls } }), quasar()],
  resolve: { alias: { src: `${repo}src` } },
  build: {
    outDir: `${dist}/${mode === 'web' ? 'host' : 'host-android'}`,
    emptyOutDir: true,
    chunkSizeWarningLimit: 3000,
  },
}))

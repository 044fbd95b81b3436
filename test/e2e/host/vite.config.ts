// The widget host for the end-to-end tests: a page that mounts single widgets (the video player,
// the video dialog) with the app's real start-up services, outside the product's router.
// Built with:  npx vite build --config test/e2e/host/vite.config.ts --mode web --outDir <dist>/host
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'

const repo = fileURLToPath(new URL('../../..', import.meta.url))

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  envDir: repo,
  base: './',
  plugins: [vue({ template: { transformAssetUrls } }), quasar()],
  resolve: { alias: { src: `${repo}src` } },
  build: {
    outDir: process.env.E2E_DIST ? `${process.env.E2E_DIST}/host` : `${repo}dist/host`,
    emptyOutDir: true,
    chunkSizeWarningLimit: 3000,
  },
})

import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import { headScripts, startPageSettings } from './tooling/headScripts.ts'
import { devMapsStub } from './tooling/devMapsStub.ts'
import { preloadFrame } from './tooling/preloadFrame.ts'

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const serviceUrl = process.env.VELMORA_SERVICE_URL ?? 'http://127.0.0.1:8091'
  return {
    base: './',
    plugins: [
      vue({ template: { transformAssetUrls } }),
      quasar(),
      // The head scripts and the content security policy, in the built pages and on the dev
      // server alike (its module reloading runs on its own origin, which the policy allows).
      headScripts(startPageSettings(env)),
      preloadFrame(),
      command === 'serve' && !env.VITE_MAPS_API_KEY ? devMapsStub() : null,
    ],
    resolve: {
      alias: { src: fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      outDir: 'dist/android',
      manifest: true,
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
    },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.VELMORA_DEV_PORT ?? 8090),
      strictPort: true,
      proxy: {
        '/api': { target: serviceUrl, ws: true, changeOrigin: true },
        '/auth': { target: serviceUrl, changeOrigin: true },
        '/media': { target: serviceUrl, changeOrigin: true },
      },
    },
  }
})

import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import { headScripts, libraryDigestFromPackage } from './tooling/headScripts.ts'
import { devMapsStub } from './tooling/devMapsStub.ts'
import { preloadFrame } from './tooling/preloadFrame.ts'

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const libraryIntegrity = env.VITE_LIBRARY_SCRIPT_INTEGRITY || libraryDigestFromPackage(env.VITE_LIBRARY_SCRIPT_URL ?? '')
  const serviceUrl = process.env.VELMORA_SERVICE_URL ?? 'http://127.0.0.1:8091'
  return {
    base: './',
    plugins: [
      vue({ template: { transformAssetUrls } }),
      quasar(),
      headScripts({
        libraryUrl: env.VITE_LIBRARY_SCRIPT_URL ?? '',
        libraryIntegrity,
        gatewayUrl: env.VITE_PAYMENT_GATEWAY_SCRIPT_URL ?? '',
        gatewayIntegrity: env.VITE_PAYMENT_GATEWAY_SCRIPT_INTEGRITY ?? '',
      }),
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

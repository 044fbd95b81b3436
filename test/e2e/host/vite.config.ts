// The widget host for the end-to-end tests: a page that mounts single widgets (the video player,
// the video dialog, the vehicle dialogs) with the app's real start-up services, outside the
// product's router. Built with:  npx vite build --config test/e2e/host/vite.config.ts --mode web
// into <dist>/host, and with --mode production (the phone build's settings) into <dist>/host-android.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import { headScripts, startPageSettings } from '../../../tooling/headScripts.ts'

const repo = fileURLToPath(new URL('../../..', import.meta.url))
const dist = process.env.E2E_DIST ?? `${repo}dist`

export default defineConfig(({ mode }) => ({
  root: fileURLToPath(new URL('.', import.meta.url)),
  envDir: repo,
  base: './',
  plugins: [
    vue({ template: { transformAssetUrls } }),
    quasar(),
    // The app's content security policy, so that the widgets are tested under it. The page loads
    // no head scripts (the tests stand in for the payment gateway), and it also allows the tests'
    // stand-in for a media store on another host: another port of the test service, on plain
    // http, which the app's policy allows only on its own origin.
    headScripts({ ...startPageSettings(loadEnv(mode, repo, 'VITE_')), libraryUrl: '', gatewayUrl: '', mediaOrigins: ['http://127.0.0.1:*'] }),
  ],
  resolve: { alias: { src: `${repo}src` } },
  build: {
    outDir: `${dist}/${mode === 'web' ? 'host' : 'host-android'}`,
    emptyOutDir: true,
    chunkSizeWarningLimit: 3000,
  },
}))

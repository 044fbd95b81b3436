/*
 * Runs the unit tests with the Vue and Quasar plug-ins and the `src` alias that the app's build
 * uses, in happy-dom unless a test file names another environment in its opening comment.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'

export default defineConfig({
  plugins: [vue({ template: { transformAssetUrls } }), quasar()],
  resolve: { alias: { src: fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/service/**/*.test.ts', 'scripts/**/*.test.ts', 'tooling/**/*.test.ts'],
    setupFiles: ['src/messages/preload.testing.ts'],
    restoreMocks: true,
    unstubGlobals: true,
    unstubEnvs: true,
  },
})

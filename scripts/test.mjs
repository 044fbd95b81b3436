// npm test: type check, lint, unit tests, both builds, then the end-to-end tests in Chromium.
import { spawnSync } from 'node:child_process'
import { ensureInstall } from './ensure-install.mjs'
import { findChromium } from './chromium.mjs'

ensureInstall()

function run(title, cmd, args, env = {}) {
  console.log(`\n== ${title}`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    console.error(`\n${title} failed.`)
    process.exit(r.status ?? 1)
  }
  console.log(`(${title}: ${Math.round((Date.now() - started) / 1000)} s)`)
}

const npx = 'npx'
run('Type check', npx, ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('Lint', npx, ['eslint', '.'])
run('Unit tests', npx, ['vitest', 'run'])

if (!findChromium()) {
  console.error(
    '\nChromium was not found, so the end-to-end tests cannot run.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
  )
  process.exit(1)
}
run('Build (android)', npx, ['vite', 'build', '--mode', 'production', '--logLevel', 'warn'])
run('Build (web)', npx, ['vite', 'build', '--mode', 'web', '--outDir', 'dist/web', '--logLevel', 'warn'])
// A small page that mounts single widgets (the players) with the real boot services, for the
// end-to-end tests of widgets that no screen hosts yet.
run('Build (test host)', npx, ['vite', 'build', '--config', 'test/e2e/host/vite.config.ts', '--mode', 'web', '--logLevel', 'warn'])
run('End-to-end tests', npx, ['playwright', 'test'])

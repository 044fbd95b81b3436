// npm test: type check, lint, unit tests and the builds side by side (none needs another), the
// sign-in route's size budget, then the end-to-end tests in Chromium.
import { spawn, spawnSync } from 'node:child_process'
import { ensureInstall } from './ensure-install.mjs'
import { findChromium } from './chromium.mjs'

ensureInstall()

const npx = 'npx'
// The steps run with their output piped, so keep the colours a terminal would have shown.
const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`

function fail(title, status) {
  console.error(`\n${title} failed.`)
  process.exit(status ?? 1)
}

/** Runs one step with the terminal, stopping at its failure. */
function run(title, cmd, args) {
  console.log(`\n== ${title}`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  if (r.status !== 0) fail(title, r.status)
  console.log(`(${title}: ${seconds(started)})`)
}

/** Runs the steps at once; each one's output is printed whole when it ends, and the first failure stops the run once all have ended. */
async function runTogether(steps) {
  const results = await Promise.all(
    steps.map(
      ([title, cmd, args]) =>
        new Promise((resolve) => {
          const started = Date.now()
          const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env })
          let output = ''
          child.stdout.on('data', (chunk) => (output += chunk))
          child.stderr.on('data', (chunk) => (output += chunk))
          child.on('close', (status) => {
            process.stdout.write(`\n== ${title}\n${output}(${title}: ${seconds(started)})\n`)
            resolve({ title, status })
          })
        }),
    ),
  )
  const failed = results.find((r) => r.status !== 0)
  if (failed) fail(failed.title, failed.status)
}

await runTogether([
  ['Type check', npx, ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['Lint', npx, ['eslint', '.']],
  ['Unit tests', npx, ['vitest', 'run']],
  ['Build (android)', npx, ['vite', 'build', '--mode', 'production', '--logLevel', 'warn']],
  ['Build (web)', npx, ['vite', 'build', '--mode', 'web', '--outDir', 'dist/web', '--logLevel', 'warn']],
  // A small page that mounts single widgets (the players, the vehicle dialogs) with the real boot
  // services, for the end-to-end tests of widgets that no screen hosts yet; once per target.
  ['Build (test host)', npx, ['vite', 'build', '--config', 'test/e2e/host/vite.config.ts', '--mode', 'web', '--logLevel', 'warn']],
  ['Build (test host, android)', npx, ['vite', 'build', '--config', 'test/e2e/host/vite.config.ts', '--mode', 'production', '--logLevel', 'warn']],
])
run('Size budget', 'node', ['scripts/size-report.mjs', 'dist/android'])

if (!findChromium()) {
  console.error(
    '\nChromium was not found, so the end-to-end tests cannot run.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
  )
  process.exit(1)
}
run('End-to-end tests', npx, ['playwright', 'test'])

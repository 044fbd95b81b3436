// What the benchmark scripts share: the build they measure (BENCH_DIST names one already made,
// else a fresh build in a temporary folder that `dispose` removes) and the maps stand-in's address.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
export const mapsStub = join(root, 'test/e2e/fixtures/mapsStub.js')

/** `what` names the build in the console; it goes to `<dist>/<folder>`, built with these Vite arguments. */
export function benchApp(what = 'the web app', folder = 'web', viteArgs = ['--mode', 'web']) {
  if (process.env.BENCH_DIST) return { dist: process.env.BENCH_DIST, dispose: () => undefined }
  const built = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  console.log(`building ${what}...`)
  execFileSync('npx', ['vite', 'build', ...viteArgs, '--logLevel', 'error', '--outDir', join(built, folder)], { cwd: root, stdio: 'inherit' })
  return { dist: built, dispose: () => rmSync(built, { recursive: true, force: true }) }
}

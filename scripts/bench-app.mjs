// What the benchmark scripts share: the built web app they measure (BENCH_DIST names one, else
// a fresh build in a temporary folder that `dispose` removes) and the maps stand-in's address.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
export const mapsStub = join(root, 'test/e2e/fixtures/mapsStub.js')

export function benchApp() {
  if (process.env.BENCH_DIST) return { dist: process.env.BENCH_DIST, dispose: () => undefined }
  const built = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  console.log('building the web app...')
  execFileSync('npx', ['vite', 'build', '--mode', 'web', '--logLevel', 'error', '--outDir', join(built, 'web')], { cwd: root, stdio: 'inherit' })
  return { dist: built, dispose: () => rmSync(built, { recursive: true, force: true }) }
}

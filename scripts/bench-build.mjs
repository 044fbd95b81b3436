// The web build a benchmark measures: BENCH_DIST names one already made (its "web" folder), else
// one is built into a temporary folder, which `done` removes.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

export function benchBuild() {
  if (process.env.BENCH_DIST) return { web: join(process.env.BENCH_DIST, 'web'), done: () => undefined }
  const dist = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  console.log('building the web app...')
  execFileSync('npx', ['vite', 'build', '--mode', 'web', '--logLevel', 'error', '--outDir', join(dist, 'web')], { cwd: root, stdio: 'inherit' })
  return { web: join(dist, 'web'), done: () => rmSync(dist, { recursive: true, force: true }) }
}

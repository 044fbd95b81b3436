// The build a benchmark runs: the one BENCH_DIST names, or a fresh one in a temporary folder,
// which `done` removes.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

/** `what` names the build in the console; it goes to `<dist>/<folder>`, built with these Vite arguments. */
export function benchBuild(what, folder, viteArgs) {
  const named = process.env.BENCH_DIST
  if (named) return { dist: named, done() {} }
  const dist = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  console.log(`building ${what}...`)
  execFileSync('npx', ['vite', 'build', ...viteArgs, '--logLevel', 'error', '--outDir', join(dist, folder)], { cwd: root, stdio: 'inherit' })
  return { dist, done: () => rmSync(dist, { recursive: true, force: true }) }
}

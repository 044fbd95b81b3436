// Installs the dependencies when they are missing (a fresh clone), so every command works at once.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

export function ensureInstall() {
  if (existsSync('node_modules/.package-lock.json') && existsSync('node_modules/vite')) return
  console.log('Installing dependencies (npm ci) ...')
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit', shell: process.platform === 'win32' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (import.meta.url === `file://${process.argv[1]}`) ensureInstall()

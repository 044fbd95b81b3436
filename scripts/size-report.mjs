// After a build: the gzip size of the JavaScript each route's first screen needs, from the
// build manifest. The sign-in route must stay under its budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dir = process.argv[2] ?? 'dist/android'
const BUDGET_KB = 250
const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))

function closure(keys) {
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) visit(dep)
  }
  keys.forEach(visit)
  return seen
}

const gz = (file) => gzipSync(readFileSync(join(dir, file))).length
const kb = (n) => (n / 1024).toFixed(1)
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
const find = (suffix) => Object.keys(manifest).filter((k) => k.endsWith(suffix))

// The sign-in route as a visitor in the default language loads it: the entry, the frame, the
// screen and the English message table (each table is a chunk of its own).
const routes = {
  'sign-in (/login)': [entry, ...find('layouts/MainLayout.vue'), ...find('pages/frame/LoginPage.vue'), ...find('messages/enUS.ts')],
}
let over = false
console.log(`\nJavaScript per first screen (gzip), ${dir}:`)
for (const [name, keys] of Object.entries(routes)) {
  const total = [...closure(keys)].reduce((sum, k) => sum + (manifest[k].file.endsWith('.js') ? gz(manifest[k].file) : 0), 0)
  console.log(`  ${name}: ${kb(total)} KB (budget ${BUDGET_KB} KB)`)
  if (total > BUDGET_KB * 1024) over = true
}
const all = Object.values(manifest).filter((c) => c.file.endsWith('.js'))
console.log(`  all chunks: ${all.length}, ${kb(all.reduce((s, c) => s + gz(c.file), 0))} KB`)
if (over) {
  console.error('The sign-in route is over its JavaScript budget.')
  process.exit(1)
}

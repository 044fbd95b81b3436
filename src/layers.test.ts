// The layers read top to bottom: a module may import from its own layer or the ones below it,
// never from one above (type-only imports excepted, since they leave nothing in the bundle).
// Tests and test helpers are outside the rule.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = dirname(new URL(import.meta.url).pathname)

/** Higher numbers lie lower. Folders of one layer may import each other. */
const LAYERS: Record<string, number> = {
  boot: 0,
  'main.ts': 0,
  router: 1,
  'App.vue': 1,
  layouts: 2,
  pages: 3,
  components: 3,
  mixins: 4,
  store: 5,
  api: 6,
  messages: 6,
  shared: 7,
  platform: 7,
  assets: 7,
  'env.d.ts': 7,
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.(test|testing)\.ts$/.test(name) ? [path] : []
  })
}

const topOf = (path: string) => relative(SRC, path).split('/')[0]!
const IMPORT = /^\s*import\s+(type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm
const DYNAMIC = /import\(\s*['"]([^'"]+)['"]\s*\)/g

/** The project modules a file loads at run time, as paths under src. */
function runtimeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const specifiers = [...text.matchAll(IMPORT)].filter((m) => !m[1]).map((m) => m[2]!)
  specifiers.push(...[...text.matchAll(DYNAMIC)].map((m) => m[1]!))
  return specifiers.flatMap((specifier) => {
    if (specifier.startsWith('src/')) return [join(SRC, specifier.slice(4))]
    if (specifier.startsWith('.')) return [normalize(join(dirname(file), specifier))]
    return []
  })
}

describe('layers', () => {
  it('every source folder has a layer', () => {
    const unknown = sourceFiles(SRC).map(topOf).filter((top) => !(top in LAYERS) && top !== 'layers.test.ts')
    expect([...new Set(unknown)]).toEqual([])
  })

  it('no module imports from a layer above its own', () => {
    const upward = sourceFiles(SRC).flatMap((file) =>
      runtimeImports(file)
        .filter((target) => LAYERS[topOf(target)]! < LAYERS[topOf(file)]!)
        .map((target) => `${relative(SRC, file)} -> ${relative(SRC, target)}`),
    )
    expect(upward).toEqual([])
  })
})

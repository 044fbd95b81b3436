// Every icon the sources name has its picture: a name Quasar cannot map would be drawn as its
// name in letters, since no icon font is loaded. The scan reads what a template or a table can
// name an icon through: the icon attributes of any component (`icon`, `icon-right`, `*-icon`) and
// `name` of q-icon, the branches of a bound expression there (`:icon="on ? 'pause' : 'play_arrow'"`),
// and `icon: '...'` in scripts (menu rows, notice kinds, event styles).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconMapFn, icons, svgIcon } from './icons'

const SRC = join(dirname(new URL(import.meta.url).pathname), '..')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.(test|testing)\.ts$/.test(name) ? [path] : []
  })
}

const ICON_NAME = /^[a-z][a-z0-9_]*$/
const TAG = /<([a-zA-Z][\w-]*)((?:\s+[^\s=>"'/]+(?:="[^"]*")?)*)\s*\/?>/g
const ATTRIBUTE = /(?:^|\s)(:|v-bind:)?([a-z-]+)="([^"]*)"/g
// A literal that is the value or a branch of the expression, not one it compares with.
const RESULT_LITERAL = /(?:^|[?:]|\|\||\?\?)\s*'([^']*)'/g
const SCRIPT_ICON = /\bicon(?:Right|Left)?\s*:\s*'([^']*)'|\bsvgIcon\('([^']*)'\)/g

/** The icon names the sources use, each with the files that use it. */
function iconNamesInUse(files: string[]): Map<string, string[]> {
  const found = new Map<string, string[]>()
  const add = (name: string | undefined, file: string) => {
    if (!name || !ICON_NAME.test(name)) return
    found.set(name, [...(found.get(name) ?? []), relative(SRC, file)])
  }
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    const template = file.endsWith('.vue') ? (/<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? '') : ''
    for (const [, tag, attributes] of template.matchAll(TAG)) {
      for (const [, bound, attribute, value] of (attributes ?? '').matchAll(ATTRIBUTE)) {
        const names = /^(icon|icon-right|icon-left|[a-z-]+-icon)$/.test(attribute!) || (attribute === 'name' && tag === 'q-icon')
        if (!names) continue
        if (bound) for (const [, literal] of value!.matchAll(RESULT_LITERAL)) add(literal, file)
        else add(value, file)
      }
    }
    for (const [, name, svgName] of text.matchAll(SCRIPT_ICON)) add(name ?? svgName, file)
  }
  return found
}

describe('icons', () => {
  const inUse = iconNamesInUse(sourceFiles(SRC))

  it('finds the names of templates, bound branches and script tables', () => {
    // A few known uses, so a scan that stopped reading one kind of use fails here.
    expect([...inUse.keys()]).toEqual(expect.arrayContaining(['menu', 'more_vert', 'notifications', 'favorite_border', 'sentiment_neutral', 'error', 'o_info']))
    expect(inUse.has('location')).toBe(false) // compared with in `searchMode === 'location' ? ...`, not drawn
  })

  it('has a picture for every name in use', () => {
    const missing = [...inUse].filter(([name]) => !iconMapFn(name)).map(([name, files]) => `${name} (${files.join(', ')})`)
    expect(missing, 'icon names without a picture in src/shared/icons.ts').toEqual([])
  })

  it('holds no picture that nothing uses', () => {
    expect(Object.keys(icons).filter((name) => !inUse.has(name))).toEqual([])
  })

  it('leaves unknown names and the toolkit’s own SVG pictures to the toolkit', () => {
    expect(iconMapFn('no_such_icon')).toBeUndefined()
    expect(iconMapFn('toString')).toBeUndefined()
    expect(iconMapFn('close')).toEqual({ icon: icons.close })
  })

  it('draws a known picture as an element, its invisible frame kept unfilled', () => {
    const svg = svgIcon('o_info')
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24')
    const paths = [...svg.querySelectorAll('path')]
    expect(paths.map((p) => [p.getAttribute('d')!.slice(0, 6), p.getAttribute('style')])).toEqual([
      ['M0 0h2', 'fill:none;'],
      ['M11 7h', null],
    ])
  })
})

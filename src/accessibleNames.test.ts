// Every control in the templates has a name a screen reader can say: a button by its label, its
// text or an aria-label (an icon-only button takes its tooltip's text, since the tooltip is drawn
// elsewhere and names nothing), a field or a slider by its label, an aria-label or its placeholder. A component
// whose root is the control may get the name from its host (attributes fall through), so it
// names itself with a fitting default that the host's wins over.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = dirname(new URL(import.meta.url).pathname)

function templates(dir: string): [string, string][] {
  return readdirSync(dir).flatMap((name): [string, string][] => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return templates(path)
    if (!name.endsWith('.vue')) return []
    const template = /<template>([\s\S]*)<\/template>/.exec(readFileSync(path, 'utf8'))?.[1]
    return template ? [[relative(SRC, path), template]] : []
  })
}

const BUTTONS = ['q-btn', 'q-btn-dropdown', 'button']
const FIELDS = ['q-input', 'q-select', 'q-slider', 'q-range', 'q-checkbox', 'q-toggle', 'q-radio', 'q-file', 'input', 'select', 'textarea']
const TAG = new RegExp(`<(${[...BUTTONS, ...FIELDS].join('|')})((?:\\s+[^\\s=>"'/]+(?:="[^"]*")?)*)\\s*(/?)>`, 'g')
const NAMED = /(?:^|\s)(?::|v-bind:)?(label|aria-label|aria-labelledby|title|placeholder)="/
/** Content that names nothing: what is drawn elsewhere (tooltips, menus) or only counts (badges). */
const NAMELESS_CONTENT = /<(q-tooltip|q-menu|q-badge)\b[\s\S]*?<\/\1>/g

/** Controls known to have no name, each with its reason. */
const UNNAMED: Record<string, string> = {
  'components/video/Mp4Player.vue q-slider video-player__volume': 'the tables hold no word for the volume',
}

function unnamedControls(): string[] {
  const found: string[] = []
  for (const [file, template] of templates(SRC)) {
    for (const match of template.matchAll(TAG)) {
      const [whole, tag, attributes = '', selfClosing] = match
      if (NAMED.test(attributes) || /\sv-bind="/.test(attributes)) continue
      let content = ''
      if (BUTTONS.includes(tag!) && !selfClosing) content = template.slice(match.index + whole.length, template.indexOf(`</${tag}>`, match.index))
      const words = content
        .replace(NAMELESS_CONTENT, '')
        .replace(/<img\b[^>]*\salt="([^"]+)"[^>]*>/g, ' $1 ')
        .replace(/<[^>]+>/g, '')
        .trim()
      if (words) continue
      const cls = /\sclass="([^"]*)"/.exec(attributes)?.[1]?.split(/\s+/).find((c) => c.includes('__')) ?? ''
      const id = `${file} ${tag} ${cls}`.trim()
      if (!UNNAMED[id]) found.push(id)
    }
  }
  return found
}

describe('accessible names', () => {
  it('gives every button and field of every template a name', () => {
    expect(unnamedControls()).toEqual([])
  })
})

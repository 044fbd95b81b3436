// The UI toolkit's own texts (an empty table's "No data available", the date picker's month and
// day names, ...) in the catalogue's language, from start-up on and whenever the language changes.
// Only the English pack is in the first bundle: the Korean one loads when it is asked for.
import { watch } from 'vue'
import { Lang, type QuasarLanguage } from 'quasar'
import enUS from 'quasar/lang/en-US'
import type { MessageCatalogue } from './index'

const packs: Record<string, () => Promise<QuasarLanguage>> = {
  'en-us': async () => enUS,
  'ko-kr': async () => (await import('quasar/lang/ko-KR')).default,
}

/**
 * Sets the toolkit's pack to the catalogue's language now and follows every change. Resolves once
 * the first pack is set; a pack that cannot be loaded (an offline start) leaves the one in place.
 */
export function followToolkitLanguage(catalogue: Pick<MessageCatalogue, 'currentLanguage'>): Promise<void> {
  const apply = async (language: string) => {
    const load = packs[language] ?? packs['en-us']!
    try {
      const pack = await load()
      // The language chosen last wins, whichever pack arrives first. (Quasar's pack type and its
      // setter's parameter differ only in how optional callback parameters are written.)
      if (catalogue.currentLanguage === language) Lang.set(pack as Parameters<typeof Lang.set>[0])
    } catch {
      // The toolkit keeps the texts it has.
    }
  }
  watch(
    () => catalogue.currentLanguage,
    (language) => void apply(language),
  )
  return apply(catalogue.currentLanguage)
}

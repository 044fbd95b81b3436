// The message catalogue: a current language, English as the fall-back, and one lookup.
// Keys are whole English sentences that may hold "@", "|", braces and __x__ placeholders, so the
// lookup is a plain table read: no message syntax is interpreted.
// Each table is a chunk of its own, loaded when its language is first shown: start-up waits for
// the detected language's table before anything is drawn, so a visitor fetches one table only.
import { markRaw, reactive, shallowReactive, watch, type App } from 'vue'
import { StorageKeys } from 'src/shared/storageKeys'
import { deviceStorage } from 'src/platform/storage'

export interface LanguageOption {
  value: string
  abbr: string
  label: string
}

export const languages: readonly LanguageOption[] = [
  { value: 'en-us', abbr: 'en', label: 'English' },
  { value: 'ko-kr', abbr: 'ko', label: '한국어' },
]

export const defaultLanguage = 'en-us'

type Table = Record<string, string>

const tableLoaders: Record<string, () => Promise<Table>> = {
  'en-us': async () => (await import('./enUS')).enUS,
  'ko-kr': async () => (await import('./koKR')).koKR,
}

/**
 * The tables loaded so far, by language. The record is reactive, so texts drawn while a table was
 * still on its way are drawn again when it arrives; each table is constant data, kept raw, so the
 * catalogue never wraps its thousand texts in proxies.
 */
export const messages = shallowReactive<Record<string, Table>>({})
const loading = new Map<string, Promise<void>>()

/** The table that shows a language: its own, or English for a language without one. */
const tableOf = (language: string) => (Object.prototype.hasOwnProperty.call(tableLoaders, language) ? language : defaultLanguage)

/**
 * Loads the table that shows `language`, once. Resolves when it is in, or when it could not be
 * loaded (an offline start): the texts then read as their keys, and a later call tries again.
 */
export function loadMessages(language: string): Promise<void> {
  const code = tableOf(language)
  if (messages[code]) return Promise.resolve()
  let load = loading.get(code)
  if (!load) {
    load = tableLoaders[code]!().then(
      (table) => {
        messages[code] = markRaw(table)
      },
      () => void loading.delete(code),
    )
    loading.set(code, load)
  }
  return load
}

interface NavigatorLanguages {
  language?: string
  userLanguage?: string
  systemLanguage?: string
}

/** The saved choice, else the system language; always a code of `languages`. */
export function detectLanguage(
  saved: string | null = deviceStorage.getItem(StorageKeys.language),
  nav: NavigatorLanguages | undefined = typeof navigator === 'undefined' ? undefined : (navigator as NavigatorLanguages),
): string {
  const value = saved || nav?.language || nav?.userLanguage || nav?.systemLanguage
  if (!value) return defaultLanguage
  const lower = value.toLowerCase()
  return languages.find((l) => l.value === lower || l.abbr === lower)?.value ?? defaultLanguage
}

export interface MessageCatalogue {
  currentLanguage: string
  readonly fallbackLanguage: string
  readonly messages: Record<string, Record<string, string>>
  translate(key: string): string
}

export function createMessageCatalogue(language: string = detectLanguage()): MessageCatalogue {
  // The language whose texts are shown: the current one once its table is in. Until then (a change
  // of language while the new table loads) the texts stay in the language shown before, rather
  // than falling to English or to the keys for a moment.
  let shown = language
  const hasKey = (table: Table | undefined, key: string) => !!table && Object.prototype.hasOwnProperty.call(table, key)
  const catalogue: MessageCatalogue = reactive({
    currentLanguage: language,
    fallbackLanguage: defaultLanguage,
    messages,
    translate(key: string): string {
      if (messages[tableOf(catalogue.currentLanguage)]) shown = catalogue.currentLanguage
      const own = messages[shown]
      if (hasKey(own, key)) return own![key]!
      // English, when it is loaded: the only key that the Korean table lacks reads as itself.
      const fallback = messages[defaultLanguage]
      if (hasKey(fallback, key)) return fallback![key]!
      return key
    },
  })
  return catalogue
}

/** Loads the table of the catalogue's language now and after every change; resolves once the first is in. */
export function followMessages(catalogue: Pick<MessageCatalogue, 'currentLanguage'>): Promise<void> {
  watch(
    () => catalogue.currentLanguage,
    (language) => void loadMessages(language),
  )
  return loadMessages(catalogue.currentLanguage)
}

/**
 * Puts values into a looked-up text: the first occurrence of each placeholder (such as
 * "__count__") is replaced, and the value is inserted literally, so a search keyword like "$&"
 * shows as typed.
 */
export function fillPlaceholders(text: string, values: Record<string, string | number>): string {
  let filled = text
  for (const [placeholder, value] of Object.entries(values)) filled = filled.replace(placeholder, () => String(value))
  return filled
}

/** Makes the catalogue every component's: `translate` and `$t` look up, `locale` reads the language. */
export function installCatalogue(app: App, catalogue: MessageCatalogue): void {
  const lookup = (key: string) => catalogue.translate(key)
  const globals = app.config.globalProperties
  globals.messageCatalogue = catalogue
  globals.translate = lookup
  globals.$t = lookup
  Object.defineProperty(globals, 'locale', { get: () => catalogue.currentLanguage, configurable: true })
}

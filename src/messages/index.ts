// The message catalogue: a current language, English as the fall-back, and one lookup.
// Keys are whole English sentences that may hold "@", "|", braces and __x__ placeholders, so the
// lookup is a plain table read: no message syntax is interpreted.
import { markRaw, reactive, type App } from 'vue'
import { StorageKeys } from 'src/shared/storageKeys'
import { deviceStorage } from 'src/platform/storage'
import { enUS } from './enUS'
import { koKR } from './koKR'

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

// Constant data: kept out of the reactivity system, so the reactive catalogue that holds them does
// not wrap both tables in proxies. Only `currentLanguage` needs to be watched.
export const messages: Record<string, Record<string, string>> = markRaw({ 'en-us': enUS, 'ko-kr': koKR })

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
  const catalogue: MessageCatalogue = reactive({
    currentLanguage: language,
    fallbackLanguage: defaultLanguage,
    messages,
    translate(key: string): string {
      const own = messages[catalogue.currentLanguage]
      if (own && Object.prototype.hasOwnProperty.call(own, key)) return own[key]!
      const fallback = messages[defaultLanguage]!
      if (Object.prototype.hasOwnProperty.call(fallback, key)) return fallback[key]!
      return key
    },
  })
  return catalogue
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

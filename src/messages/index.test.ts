/* eslint-disable vue/one-component-per-file -- small probe components, one per behaviour */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { memoryStore } from 'src/platform/storage'
import { usePort } from 'src/platform/port'
import { createMessageCatalogue, detectLanguage, fillPlaceholders, installCatalogue, languages } from './index'

describe('detectLanguage', () => {
  // Each row gives the saved choice, the navigator's properties and the expected code. The whole
  // lowercased value must equal a code or its abbreviation: "ko-KP" becomes "ko-kp", which is
  // neither "ko-kr" nor "ko", so English is returned. A saved "fr" is non-empty, so it is picked
  // before the system language is read, and it then fails the same comparison.
  it.each([
    ['nothing saved, system en-US', null, { language: 'en-US' }, 'en-us'],
    ['nothing saved, system ko-KR', null, { language: 'ko-KR' }, 'ko-kr'],
    ['nothing saved, system ko', null, { language: 'ko' }, 'ko-kr'],
    ['nothing saved, system en-GB: no prefix matching', null, { language: 'en-GB' }, 'en-us'],
    ['nothing saved, system ko-KP: no language-part matching', null, { language: 'ko-KP' }, 'en-us'],
    ['nothing saved, system fr', null, { language: 'fr' }, 'en-us'],
    ['nothing saved, no system language', null, {}, 'en-us'],
    ['nothing saved, only the user language', null, { userLanguage: 'ko' }, 'ko-kr'],
    ['nothing saved, only the system-language property', null, { systemLanguage: 'KO-KR' }, 'ko-kr'],
    ['an empty saved value counts as nothing saved', '', { language: 'ko-KR' }, 'ko-kr'],
    ['saved ko-kr wins over system en-US', 'ko-kr', { language: 'en-US' }, 'ko-kr'],
    ['saved EN', 'EN', { language: 'ko-KR' }, 'en-us'],
    ['saved fr: the system language is not consulted', 'fr', { language: 'ko-KR' }, 'en-us'],
  ])('%s', (_case, saved, nav, expected) => {
    // A null is passed on as it is, whereas undefined would make the default parameter read device
    // storage.
    expect(detectLanguage(saved, nav)).toBe(expected)
  })

  it('reads the choice saved in device storage under "language"', () => {
    // The port is swapped for the whole process, so the restore function runs in a finally block;
    // otherwise a failing expectation would leave "ko-kr" saved for later tests.
    const restore = usePort('deviceStorage', memoryStore({ language: 'ko-kr' }))
    try {
      // Passing undefined triggers the default parameter, which reads the saved "ko-kr" from the
      // swapped storage and prefers it to the system's English.
      expect(detectLanguage(undefined, { language: 'en-US' })).toBe('ko-kr')
    } finally {
      restore()
    }
  })

  it('offers English, then Korean, each labelled in its own language', () => {
    expect(languages.map((l) => [l.value, l.abbr, l.label])).toEqual([
      ['en-us', 'en', 'English'],
      ['ko-kr', 'ko', '한국어'],
    ])
  })
})

describe('translate', () => {
  // A key counts as found when the table owns it, even with an empty text, so "Vehicle_postfix"
  // gives "" and not its own name. For "fr-fr" there is no table to read, so the lookup goes on to
  // the English one.
  it.each([
    ['Korean text for a key of both tables', 'ko-kr', 'Event Videos', '이벤트 영상'],
    ['English text of an identifier key', 'en-us', 'suddenStop', 'Sudden Stop'],
    ['English when Korean lacks the key', 'ko-kr', 'Bills', 'Bills'],
    ['the key itself when neither table holds it (Korean)', 'ko-kr', 'Max.', 'Max.'],
    ['the key itself when neither table holds it (English)', 'en-us', 'Max.', 'Max.'],
    ['an empty text, which counts as found', 'en-us', 'Vehicle_postfix', ''],
    ['blanks at either end, kept', 'en-us', 'Connected Vehicles', 'Connected '],
    ['exact keys: case counts', 'en-us', 'INVALID REQUEST', 'INVALID REQUEST'],
    ['English for a language without a table', 'fr-fr', 'Event Videos', 'Event Videos'],
  ])('%s', (_case, language, key, expected) => {
    expect(createMessageCatalogue(language).translate(key)).toBe(expected)
  })

  it('starts in the detected language and falls back to English', () => {
    const restore = usePort('deviceStorage', memoryStore({ language: 'ko-kr' }))
    try {
      // Called without a language, so the default argument runs detectLanguage against the storage
      // swapped in above.
      const catalogue = createMessageCatalogue()
      expect(catalogue.currentLanguage).toBe('ko-kr')
      expect(catalogue.fallbackLanguage).toBe('en-us')
    } finally {
      restore()
    }
  })
})

describe('fillPlaceholders', () => {
  it('replaces the first occurrence of each placeholder, inserting values literally', () => {
    // As a plain replacement string, "$&" would be expanded to the matched placeholder; the
    // replacement function keeps it as typed.
    expect(fillPlaceholders('__count__ results for __keyword__', { __count__: 12, __keyword__: '$& bus' })).toBe('12 results for $& bus')
    // A string pattern replaces one occurrence, so the second "__count__" stays. A text that needs
    // the same value twice can't be filled in one call.
    expect(fillPlaceholders('__count__ and __count__', { __count__: 1 })).toBe('1 and __count__')
  })
})

describe('the installed catalogue', () => {
  const Screen = defineComponent({
    template: `<div><h1>{{ translate('sign in') }}</h1><p>{{ $t('Event Videos') }}</p><span>{{ locale }}</span></div>`,
  })

  function mountScreen(language: string) {
    const catalogue = createMessageCatalogue(language)
    // installCatalogue takes the catalogue as a second argument, so a small plugin object wraps
    // the call and runs it before the first render.
    const wrapper = mount(Screen, { global: { plugins: [{ install: (app) => installCatalogue(app, catalogue) }] } })
    return { catalogue, wrapper }
  }

  it('gives every component translate, $t and locale', () => {
    const { wrapper } = mountScreen('ko-kr')
    expect(wrapper.find('h1').text()).toBe('로그인')
    expect(wrapper.find('p').text()).toBe('이벤트 영상')
    expect(wrapper.find('span').text()).toBe('ko-kr')
  })

  it('redraws the texts on screen when the current language changes', async () => {
    const { catalogue, wrapper } = mountScreen('en-us')
    expect(wrapper.find('h1').text()).toBe('Sign in')
    // The assignment must go through the reactive catalogue. Rendering read currentLanguage inside
    // translate and the locale getter, so this change schedules a redraw, which nextTick waits
    // for.
    catalogue.currentLanguage = 'ko-kr'
    await nextTick()
    expect(wrapper.find('h1').text()).toBe('로그인')
    expect(wrapper.find('p').text()).toBe('이벤트 영상')
    expect(wrapper.find('span').text()).toBe('ko-kr')
  })
})

describe('the tables, loaded as their language is shown', () => {
  // A fresh copy of the module, without the tables that the unit tests' set-up loads.
  async function freshCatalogueModule() {
    // Clearing the module cache makes the next import evaluate the module again, with an empty
    // table record and no loads under way. Tests that use this copy must take every function from
    // it, since the functions imported at the top belong to the copy whose tables are already
    // loaded.
    vi.resetModules()
    return import('./index')
  }

  it('loads only the table of the language shown, and reads the Korean-only visitor exactly', async () => {
    const m = await freshCatalogueModule()
    const korean = m.createMessageCatalogue('ko-kr')
    await m.followMessages(korean)
    // One key proves that a single table was fetched: loading Korean doesn't bring in English as a
    // fall-back.
    expect(Object.keys(m.messages)).toEqual(['ko-kr'])
    // Without the English table: the one key Korean lacks reads as its English text, which is itself.
    expect(['sign in', 'Bills', 'Max.'].map((k) => korean.translate(k))).toEqual(['로그인', 'Bills', 'Max.'])
  })

  it('reads a language without a table in English, loading the English table for it', async () => {
    const m = await freshCatalogueModule()
    const catalogue = m.createMessageCatalogue('fr-fr')
    await m.followMessages(catalogue)
    // "fr-fr" has no loader, so its table is resolved to "en-us", and the record is filled under
    // that code.
    expect(Object.keys(m.messages)).toEqual(['en-us'])
    expect(catalogue.translate('suddenStop')).toBe('Sudden Stop')
  })

  it('keeps the shown language until the new table is in, then draws the texts in the new one', async () => {
    const m = await freshCatalogueModule()
    const catalogue = m.createMessageCatalogue('en-us')
    await m.followMessages(catalogue)
    const wrapper = mount(defineComponent({ template: `<h1>{{ translate('appName') }} {{ translate('sign in') }}</h1>` }), {
      global: { plugins: [{ install: (app) => m.installCatalogue(app, catalogue) }] },
    })
    catalogue.currentLanguage = 'ko-kr'
    // This tick runs the watcher, which starts the Korean load, and redraws the heading. The table
    // isn't in yet, so translate stays with the last language it showed.
    await nextTick()
    expect(wrapper.text()).toBe('Velmora Sign in') // not the keys, nor a mix
    // The load the watcher began is still registered, so this call returns the same promise
    // instead of starting another; awaiting it waits for that table.
    await m.loadMessages('ko-kr')
    // Adding the table to the reactive record schedules the redraw, because the heading looked for
    // the Korean entry while it was absent.
    await nextTick()
    expect(wrapper.text()).toBe('Velmora 로그인')
  })

  it('lets start-up go on when a table cannot be loaded, and tries again later', async () => {
    vi.resetModules()
    // doMock isn't hoisted, so it affects imports made after it; here that is the lazy import
    // inside the Korean loader.
    vi.doMock('./koKR', () => {
      throw new Error('offline')
    })
    const m = await import('./index')
    const catalogue = m.createMessageCatalogue('ko-kr')
    // The loader's rejection is handled inside loadMessages, which forgets the failed load and
    // resolves, so start-up isn't stopped.
    await expect(m.followMessages(catalogue)).resolves.toBeUndefined()
    expect(catalogue.translate('sign in')).toBe('sign in')
    vi.doUnmock('./koKR')
    // Drops the failed import so that the loader evaluates the real table next time. The catalogue
    // and the module held in m keep their state.
    vi.resetModules()
    await m.loadMessages('ko-kr')
    expect(catalogue.translate('sign in')).toBe('로그인')
  })
})

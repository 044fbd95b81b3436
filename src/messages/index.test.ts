import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { memoryStore } from 'src/platform/storage'
import { usePort } from 'src/platform/port'
import { createMessageCatalogue, detectLanguage, fillPlaceholders, installCatalogue, languages } from './index'

describe('detectLanguage', () => {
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
    expect(detectLanguage(saved, nav)).toBe(expected)
  })

  it('reads the choice saved in device storage under "language"', () => {
    const restore = usePort('deviceStorage', memoryStore({ language: 'ko-kr' }))
    try {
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
    expect(fillPlaceholders('__count__ results for __keyword__', { __count__: 12, __keyword__: '$& bus' })).toBe('12 results for $& bus')
    expect(fillPlaceholders('__count__ and __count__', { __count__: 1 })).toBe('1 and __count__')
  })
})

describe('the installed catalogue', () => {
  const Screen = defineComponent({
    template: `<div><h1>{{ translate('sign in') }}</h1><p>{{ $t('Event Videos') }}</p><span>{{ locale }}</span></div>`,
  })

  function mountScreen(language: string) {
    const catalogue = createMessageCatalogue(language)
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
    catalogue.currentLanguage = 'ko-kr'
    await nextTick()
    expect(wrapper.find('h1').text()).toBe('로그인')
    expect(wrapper.find('p').text()).toBe('이벤트 영상')
    expect(wrapper.find('span').text()).toBe('ko-kr')
  })
})

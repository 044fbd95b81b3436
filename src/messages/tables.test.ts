/*
 * Checks the English and Korean tables against each other, then checks selected texts as a screen
 * composes them. The first suite reads the exported records directly and compares keys,
 * placeholders, line breaks and the wordings of the error codes. The second goes through one
 * catalogue per language, so the fall-back from a table to English and then to the key is covered
 * as well. Several totals are exact, so adding or removing a text can require a change here too.
 */
import { describe, expect, it } from 'vitest'
import { enUS } from './enUS'
import { koKR } from './koKR'
import { errorCodes } from './errorCodes'
import { createMessageCatalogue, fillPlaceholders } from './index'

/**
 * Sorting lets the languages order their placeholders differently: the English search result puts
 * the count first, the Korean one the keyword, yet both give the same list. Letters alone are
 * accepted between the underscores, so keys such as "__notice_body__" aren't taken for
 * placeholders.
 */
const placeholdersOf = (text: string) => (text.match(/__[A-Za-z]+__/g) ?? []).sort()
/**
 * The range covers the composed Hangul syllables; a text needs one of them to count as translated.
 */
const hangul = /[\uac00-\ud7a3]/

describe('the English and Korean tables', () => {
  it('hold the same keys, but for "Bills" (English only) and "Items" (Korean only)', () => {
    const english = new Set(Object.keys(enUS))
    const korean = new Set(Object.keys(koKR))
    expect([...english].filter((k) => !korean.has(k))).toEqual(['Bills'])
    expect([...korean].filter((k) => !english.has(k))).toEqual(['Items'])
    // Equal sizes hide one difference on each side: 781 shared keys plus "Bills" here, and the
    // same 781 plus "Items" in Korean.
    expect(english.size).toBe(782)
    expect(korean.size).toBe(782)
  })

  it('give every key the same placeholders in both languages, none of them twice', () => {
    // Keys that English lacks are skipped, because they have no text to compare with.
    const mismatched = Object.keys(koKR)
      .filter((key) => key in enUS)
      .filter((key) => placeholdersOf(enUS[key]!).join() !== placeholdersOf(koKR[key]!).join())
    expect(mismatched).toEqual([])
    // fillPlaceholders replaces the first occurrence of a name, so a repeated one would stay
    // visible on screen.
    const repeated = [...Object.values(enUS), ...Object.values(koKR)].filter((text) => {
      const found = placeholdersOf(text)
      return new Set(found).size !== found.length
    })
    expect(repeated).toEqual([])
  })

  it('have a placeholder in a sentence key exactly where the key has one', () => {
    const keysWithPlaceholders = Object.keys(enUS).filter((key) => placeholdersOf(key).length > 0)
    // The fixed count also keeps the loop below from passing with nothing to check.
    expect(keysWithPlaceholders).toHaveLength(18)
    for (const key of keysWithPlaceholders) expect(placeholdersOf(enUS[key]!)).toEqual(placeholdersOf(key))
  })

  it('leave no Korean text empty or untranslated where the English one has words', () => {
    // An empty Korean text is accepted where the English one is empty too. For "Items" the English
    // value is undefined, not empty, so its Korean text must have words.
    const empty = Object.keys(koKR).filter((key) => koKR[key] === '' && enUS[key] !== '')
    expect(empty).toEqual([])
    // Only the product name and a bare abbreviation may stand without Hangul.
    const untranslated = Object.keys(koKR).filter((key) => !hangul.test(koKR[key]!))
    expect(untranslated).toEqual(['appName', 'OEM Id'])
  })

  it('keep the English affixes that stand next to numbers and times empty', () => {
    // These keys must exist with an empty text: a missing key would be shown as its own name, such
    // as "AM_pre" beside a time.
    expect(enUS['AM_pre']).toBe('')
    expect(enUS['PM_pre']).toBe('')
    expect(enUS['Vehicle_postfix']).toBe('')
    expect([koKR['AM_pre'], koKR['AM_post'], koKR['PM_pre'], koKR['PM_post']]).toEqual(['오전', '시', '오후', '시'])
  })

  it('name the product Velmora in Korean wherever the English text names it', () => {
    const naming = Object.keys(enUS).filter((key) => enUS[key]!.includes('Velmora'))
    expect(naming).toHaveLength(13)
    // The check runs one way: a Korean text may name the product where the English one doesn't.
    expect(naming.filter((key) => !koKR[key]!.includes('Velmora'))).toEqual([])
  })

  it('break lines only in the two notices', () => {
    const multiLine = (table: Record<string, string>) => Object.keys(table).filter((key) => table[key]!.includes('\n'))
    // The comparison is ordered, so the two notices must also stand in this order in each table.
    expect(multiLine(enUS)).toEqual(['__notice_body__', '__payment_failure_notice__'])
    expect(multiLine(koKR)).toEqual(['__notice_body__', '__payment_failure_notice__'])
    // Five parts mean four line breaks; a trailing break would count as one more, empty, part.
    expect(enUS['__notice_body__']!.split('\n')).toHaveLength(5)
    expect(enUS['__payment_failure_notice__']!.split('\n')).toHaveLength(4)
  })

  it('write the seller line as sample data, its items split by " | "', () => {
    expect(enUS['sellerInfo']).toMatch(/sample data/)
    // The number of items differs by language, four here and six in Korean, so each table is
    // counted separately.
    expect(enUS['sellerInfo']!.split(' | ')).toHaveLength(4)
    expect(koKR['sellerInfo']).toMatch(/예시/)
    expect(koKR['sellerInfo']!.split(' | ')).toHaveLength(6)
  })

  it('have both texts for every key of the error-code table', () => {
    // The table holds 26 codes, and code -19 contributes two wordings, one for the owner and one
    // for others, which makes 27 keys.
    const keys = Object.values(errorCodes).flatMap((w) => (typeof w === 'string' ? [w] : [w.mine, w.others]))
    expect(keys).toHaveLength(27)
    expect(keys.filter((key) => !(key in enUS) || !(key in koKR))).toEqual([])
  })
})

describe('texts as a user reads them', () => {
  // Both catalogues are shared by the cases below, which is sound as long as no case changes
  // currentLanguage.
  const english = createMessageCatalogue('en-us')
  const korean = createMessageCatalogue('ko-kr')

  // Each row composes its text from a lookup passed in, so the same steps run in both languages.
  // In English "Connected " + 3 + "" gives "Connected 3"; the blank before the number comes from
  // the table. "Items" in English and "Bills" in Korean show the two fall-backs, to the key and to
  // the English text.
  it.each([
    ['the connected-vehicle count', (t: (k: string) => string) => t('Connected Vehicles') + 3 + t('Vehicle_postfix'), 'Connected 3', '접속 차량 3 대'],
    ['payment failures', (t: (k: string) => string) => fillPlaceholders(t('__count__ payment failures'), { __count__: 2 }), '2 payment failures', '결제 실패 2 건'],
    ['a search result', (t: (k: string) => string) => fillPlaceholders(t('__count__ results for __keyword__'), { __count__: 12, __keyword__: 'bus' }), '12 results for bus', 'bus 검색 결과 12 개'],
    ['seconds', (t: (k: string) => string) => t('second'), 'Sec.', '초'],
    ['a bill list entry', (t: (k: string) => string) => t('Bills'), 'Bills', 'Bills'],
    ['a Korean-only key', (t: (k: string) => string) => t('Items'), 'Items', '항목'],
    // One word, two places: the count line writes its number into the phrase, the months column
    // heads months 1 to 12 while a contract still lasts months.
    ['the selection count', (t: (k: string) => string) => fillPlaceholders(t('__count__ Selected'), { __count__: 3 }), '3 Selected', '3개 선택됨'],
    ['the traffic table\'s months column', (t: (k: string) => string) => t('month_header'), 'Month', '월'],
  ])('%s', (_case, compose, inEnglish, inKorean) => {
    expect(compose((k) => english.translate(k))).toBe(inEnglish)
    expect(compose((k) => korean.translate(k))).toBe(inKorean)
  })

  // Keys differing in case alone are separate entries with their own Korean wording, so they can't
  // be merged. A sentence key may also differ from its English text: "Terms of Use" in the key
  // reads "Terms of Service".
  it.each([
    ['invalid request', 'Invalid request', '잘못된 요청'],
    ['Invalid Request', 'Invalid Request', '잘못된 요청입니다'],
    [
      'I agree to the Velmora Terms of Use, Privacy Policy, and Location Information Terms of Use.',
      'I agree to the Velmora Terms of Service, Privacy Policy, and Location Information Terms of Use.',
      'Velmora 이용 약관, 개인정보 처리방침, 위치정보 이용 약관에 동의합니다.',
    ],
    ['Accept Safe Driving Service Terms of Use', 'Accept Safe Driving Service Terms of Use', '안전 운전 서비스 이용 약관 동의'],
    ['Preparing', 'Preparing', '준비 중'],
    ['OSTREL WEBSITE', 'OSTREL WEBSITE', 'Ostrel 웹사이트'],
  ])('"%s" reads as its own entry', (key, inEnglish, inKorean) => {
    expect(english.translate(key)).toBe(inEnglish)
    expect(korean.translate(key)).toBe(inKorean)
  })

  // Korean wordings that once said something else than the English: a button reading "개 선택됨",
  // a vehicle "stopped" rather than suspended, thanks for using instead of for patience, and a
  // password rule that sounded as if any character, Hangul included, made the non-digit.
  it.each([
    ['the current plan\'s button', (t: (k: string) => string) => t('Selected'), '선택됨'],
    ['a contract of one month', (t: (k: string) => string) => 1 + t('Month'), '1개월'],
    ['a suspended vehicle', (t: (k: string) => string) => t('Suspended'), '이용 정지'],
    ['a vehicle about to be suspended', (t: (k: string) => string) => t('To be suspended'), '이용 정지 예정'],
    ['the maintenance notice\'s thanks', (t: (k: string) => string) => t('__notice_body__').split('\n').at(-1), '양해해 주셔서 감사합니다.'],
    [
      'the password rule',
      (t: (k: string) => string) => t('Password must contain numbers and letters and must be at least 8 characters long.'),
      '비밀번호는 숫자와 영문 또는 특수문자를 포함해 8자 이상이어야 합니다.',
    ],
  ])('%s reads as meant in Korean', (_case, compose, inKorean) => {
    // The number 1 joined to the text of "Month" gives "1개월", while the column heading uses the
    // separate key "month_header".
    expect(compose((k) => korean.translate(k))).toBe(inKorean)
  })
})

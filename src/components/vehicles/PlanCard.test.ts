// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mountFrame } from 'src/mixins/frame/testing'
import type { Plan } from 'src/store/plan'
import PlanCard from './PlanCard.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const KRW = { currency: 'KRW', symbol: '₩' }
const base: Plan = { id: 'p', enabled: true, emblemColor: ['#111', '#222'], label: { en: 'Pro', ko: '프로' } }
/**
 * `extra` is spread last and replaces whole properties. A case that adds `discountRate` must
 * therefore repeat both prices, or they would be lost with the old `price` object.
 */
const priced = (normal: number, discounted: number, extra: Partial<Plan> = {}): Plan => ({ ...base, price: { normal: { KRW: normal }, discounted: { KRW: discounted } }, ...extra })

function texts(plan: Plan, options: { phone?: boolean; locale?: string } = {}) {
  const { wrapper } = mountFrame(PlanCard, { locale: options.locale, props: { plan, currency: KRW, phone: !!options.phone } })
  const el = wrapper.element as HTMLElement
  // Runs of white space are folded so that template line breaks don't matter. An absent element
  // gives an empty array, while one that is there without text gives `['']`.
  const read = (cls: string) => Array.from(el.querySelectorAll(cls)).map((e) => e.textContent!.replace(/\s+/g, ' ').trim())
  return { main: read('.plan-card__main'), sub: read('.plan-card__sub'), tag: read('.plan-card__tag'), soon: read('.plan-card__soon'), free: read('.plan-card__free') }
}

describe('PlanCard headers', () => {
  // The 90 introductory days are shown as 3 months, with the discounted price first and the
  // regular one after it. The free plan keeps its sub line but leaves it blank, hence `['']`, and
  // has no tag. A plan that is not enabled shows 'Coming Soon' in place of its price.
  it.each<[string, Plan, string | undefined, Partial<ReturnType<typeof texts>>]>([
    ['a discount rate: the regular price struck through, the charged one per month', priced(19900, 14900, { price: { normal: { KRW: 19900 }, discounted: { KRW: 14900 }, discountRate: 25 } }), undefined, { main: ['₩14,900/month'], sub: ['₩19,900'], tag: ['25 %discount'] }],
    ['an introductory period in English', priced(19900, 14900, { discountDays: 90 }), undefined, { main: ['3Months ₩14,900'], sub: ['₩19,900/month after'] }],
    ['an introductory period in Korean', priced(19900, 14900, { discountDays: 90 }), 'ko-kr', { main: ['3개월 ₩14,900'], sub: ['이후 ₩19,900/month'] }],
    ['a free plan', priced(0, 0), undefined, { main: ['freeOfCharge'], sub: [''], tag: [] }],
    ['a plan announced but not offered', { ...priced(9900, 9900), enabled: false }, undefined, { soon: ['Coming Soon'], main: [] }],
  ])('web build, %s', (_case, plan, locale, seen) => {
    // Only the fields named in a row are compared, but each named array must match in full, so
    // `main: []` means that no price element exists.
    expect(texts(plan, { locale })).toMatchObject(seen)
  })

  it('phone build: the label on the band, the free badge, no prices', () => {
    const seen = texts(priced(0, 0, { label: { en: 'Solo Free' } }), { phone: true })
    expect(seen).toMatchObject({ free: ['freeOfCharge'], main: [], sub: [] })
    // Read before the second card is mounted, since the first one stays in the document and the
    // search covers all of it.
    expect(document.querySelector('.plan-card__label')!.textContent).toBe('Solo Free')
    // A plan with a price gets no free badge, so the badge above comes from the zero price and not
    // from the phone layout.
    expect(texts(priced(9900, 9900), { phone: true }).free).toEqual([])
  })
})

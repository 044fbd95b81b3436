// Plan prices on the mall, cart, order and account screens: the display currency, a plan's
// monthly price, the cart's monthly total and a vehicle's title. Its host also carries FormatMixin.
import { defineComponent } from 'vue'
import { chargedAmount, displayCurrency, planLanguage, vehicleTitle, type DisplayCurrency } from 'src/shared/planPrice'
import { formattedNumber } from 'src/mixins/frame/FormatMixin'
import type { Plan } from 'src/store/plan'

export const PlanPriceMixin = defineComponent({
  computed: {
    currency(): DisplayCurrency {
      return displayCurrency(this.$store.state.user.user, this.$global?.countryCode)
    },
    /** The two-letter language of plan labels. */
    lang(): 'en' | 'ko' {
      return planLanguage(this.locale)
    },
    /** The cart's monthly total as text: "₩19,800 / month". */
    totalAmount(): string {
      return this.monthlyText(this.$store.getters['mall/totalAmount'](this.currency.currency))
    },
  },
  methods: {
    /** "₩9,900 / month"; a free plan, or one the catalogue does not price, reads "₩0 / month". */
    price(planId: string | null | undefined): string {
      if (!planId) return ''
      const plan: Plan | undefined = this.$store.state.plan.plans[planId]
      return this.monthlyText(chargedAmount(plan, this.currency.currency))
    },
    monthlyText(amount: number | undefined): string {
      return `${this.currency.symbol}${formattedNumber(amount)} / ${this.translate('month')}`
    },
    vehicleTitle,
  },
})

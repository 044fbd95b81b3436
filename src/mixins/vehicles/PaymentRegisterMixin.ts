// Card registration as the plan chooser, the account screen and the order page start it: the
// registration method (asked once per run and kept in `$global.method`), the test charge's text,
// and the hand-over to the service's external card page. Its host also carries FormatMixin.
import { defineComponent } from 'vue'
import { registrationLocale, requestExternalPage, requestRegisterMethod, requestVerificationAmount, type RegisterMethod } from 'src/api/cardRegistration'
import { isWebAddress, pageNavigation } from 'src/platform/browser'
import { numberWithCommas } from 'src/mixins/frame/FormatMixin'
import type { DisplayCurrency } from 'src/shared/planPrice'

export const PaymentRegisterMixin = defineComponent({
  methods: {
    async getPaymentRegisterMethod(): Promise<RegisterMethod> {
      if (this.$global.method) return this.$global.method
      const method = await requestRegisterMethod(this.apiClient, registrationLocale(this.$global.countryCode))
      this.$global.method = method
      return method
    },
    /** The test charge as shown: "₩1,000", "$1". */
    async getVerificationAmount(currency: DisplayCurrency): Promise<string> {
      const amount = await requestVerificationAmount(this.apiClient, currency.currency)
      return `${currency.symbol}${numberWithCommas(amount)}`
    },
    /**
     * Sends the whole page to the service's card page, which returns the user here. Only a web
     * address is followed: the answer is not trusted to hold one. False when nothing was followed.
     */
    async paymentRegisterExternal(): Promise<boolean> {
      const url = await requestExternalPage(this.apiClient, pageNavigation.address())
      if (!isWebAddress(url)) return false
      pageNavigation.assign(url)
      return true
    },
  },
})

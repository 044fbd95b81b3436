// Opens a page of the service's web site (or another web address) for the user.
import { defineComponent } from 'vue'
import { browser, isWebAddress } from 'src/platform/browser'

export const WebSiteMixin = defineComponent({
  methods: {
    /** Web pages only: an address of any other kind is not opened. */
    openWebSite(url: string): boolean {
      if (!isWebAddress(url)) return false
      browser.open(url)
      return true
    },
  },
})

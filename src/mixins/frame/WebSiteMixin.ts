// Opens a page of the service's web site (or another web address) for the user.
import { defineComponent } from 'vue'
import { browser, isWebAddress } from 'src/platform/browser'

/** The service's web site (a build setting), where steps the phone app does not offer go on. */
export const serviceSiteUrl = String(import.meta.env.VITE_SERVICE_SITE_URL ?? '').trim()

export const WebSiteMixin = defineComponent({
  methods: {
    /** Web pages only: an address of any other kind is not opened. */
    openWebSite(url: string): boolean {
      if (!isWebAddress(url)) return false
      browser.open(url)
      return true
    },
    /** The service's web site, in the system browser. */
    openServiceSite(): boolean {
      return this.openWebSite(serviceSiteUrl)
    },
  },
})

// Opens a page of the service's web site (or another web address) for the user.
import { defineComponent } from 'vue'
import { browser, isWebAddress } from 'src/platform/browser'

/** The service's web site (a build setting), where steps the phone app does not offer go on. */
export const serviceSiteUrl = String(import.meta.env.VITE_SERVICE_SITE_URL ?? '').trim()

/** The maker's web site (a build setting), where the about and help-desk pages lie; no trailing slash. */
export const makerSiteUrl = String(import.meta.env.VITE_MAKER_SITE_URL ?? '').replace(/\/+$/, '')

/** The maker's site in the language of `locale`: "kor" for Korean, "eng" for every other; empty without a web address. */
export function makerSiteFor(locale: unknown, site: string = makerSiteUrl): string {
  if (!isWebAddress(site)) return ''
  const url = new URL(site, window.location.href)
  url.searchParams.set('language', locale === 'ko-kr' ? 'kor' : 'eng')
  return url.href
}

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

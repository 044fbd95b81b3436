// What kind of screen the app is on (phone-sized or wide), the sizes derived from the window,
// and the signed-in user's capability flags. Nearly every component takes it.
import { defineComponent } from 'vue'
import { targetPlatform as buildTarget, toTargetPlatform } from 'src/platform/target'
import { displayCurrencyCode } from 'src/shared/planPrice'
import type { User } from 'src/store/user'

export const MOBILE_WIDTH = 770

/** The side-panel drawer's width for a window this wide. */
export function drawerWidthFor(windowWidth: number): number {
  return windowWidth <= 380 ? windowWidth - 30 : 380
}

/** Inside the phone shell: the target start-up installed, else the build's own. */
export function inPhoneShell(installed: unknown): boolean {
  return toTargetPlatform(installed === undefined ? buildTarget : installed) !== ''
}

export const ScreenMixin = defineComponent({
  data() {
    return {
      mobileWidth: MOBILE_WIDTH,
      thumbStyle: { margin: '3px', borderRadius: '9px', width: '9px', height: '9px' },
      barStyle: { width: '15px' },
      orientation: 'portrait-primary',
    }
  },
  computed: {
    windowWidth(): number {
      return this.$q.screen.width
    },
    windowHeight(): number {
      return this.$q.screen.height
    },
    isMobileScreen(): boolean {
      return !!this.$q.platform.is.mobile || this.windowWidth <= this.mobileWidth
    },
    isFooterEnabled(): boolean {
      return this.windowHeight >= 600
    },
    drawerWidth(): number {
      return drawerWidthFor(this.windowWidth)
    },
    isNarrowDrawer(): boolean {
      return this.drawerWidth < 300
    },
    drawerInnerWidth(): number {
      return this.drawerWidth - (this.isNarrowDrawer ? 80 : 120)
    },
    menuStyle(): string {
      return this.isMobileScreen ? '' : 'min-width:220px'
    },
    cardWidth(): number {
      return this.windowWidth <= this.mobileWidth ? this.windowWidth : 316
    },
    /** Inside the phone shell (the build's target, as start-up installed it). */
    isPhoneShell(): boolean {
      return inPhoneShell(this.targetPlatform)
    },
    signedInUser(): User | null {
      return this.$store?.state.user.user ?? null
    },
    hasPaymentCaps(): boolean {
      return !this.isPhoneShell && !!this.signedInUser?.caps?.payment
    },
    hasShoppingCaps(): boolean {
      return (
        this.hasPaymentCaps &&
        !!this.signedInUser?.caps?.shopping &&
        displayCurrencyCode(this.signedInUser, this.$global?.countryCode) === 'KRW'
      )
    },
    hasTeskCaps(): boolean {
      return !!this.signedInUser?.caps?.tesk
    },
  },
  methods: {
    /** `style` on wide screens only. */
    onDesktop(style: string): string {
      return this.isMobileScreen ? '' : style
    },
    iOSOffset(): number {
      return 0
    },
    updateOrientation(orientation: string): void {
      this.orientation = orientation
    },
  },
})

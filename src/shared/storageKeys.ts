// Every key this app keeps in device storage. Each has one owner that writes it.
export const StorageKeys = {
  accessToken: 'accessToken', // token holder
  refreshToken: 'refreshToken', // token holder
  email: 'email', // sign-in screen: remembered e-mail, "" when none
  password: 'password', // sign-in screen: remembered password in the cipher's stored form, "" when none
  language: 'language', // language switcher
  devUuid: 'devUuid', // push start
  devToken: 'devToken', // push start
  lastFCM: 'lastFCM', // push handling: a message that arrived before sign-in
  playerVolume: 'mplayer.volume', // player volume, 0 to 100
  ttlHideNotice: 'ttlHideNotice', // home map: service notice hidden until (UTC)
  ttlHidePaymentNotice: 'ttlHidePaymentNotice', // home map: payment notice hidden until (UTC)
  vehicleView: 'vehicleView', // vehicles screen
  drivingScoreView: 'drivingScoreView', // safe-driving score screen: "single" or "list"
} as const

// Every key this app keeps in page-session storage (gone when the tab or the app closes).
export const SessionKeys = {
  autoLoginReloaded: 'velmora.autoLoginReloaded', // login avatar: the automatic sign-in reloaded the page (one reload per page session at most)
  socialSignIn: 'socialSignIn', // sign-in screen sets it when it opens a provider; the first sign-in return removes it
} as const

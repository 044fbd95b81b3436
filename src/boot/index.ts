// startApp: called once when the application bundle has loaded.
import { createMessageCatalogue, loadMessages } from 'src/messages'
import { shell } from 'src/platform/shell'
import { createApp } from './createApp'
import { readSettings } from './settings'
import { runStartUp, type StartOutcome } from './startApp'
import { bootSteps } from './steps'

export function startApp(): Promise<StartOutcome> {
  // The catalogue is made with the language detected while the bundle loads, before any step; its
  // table starts loading now, beside the first screen's chunks, and step 5 waits for it.
  const catalogue = createMessageCatalogue()
  void loadMessages(catalogue.currentLanguage)
  const { app, router, store } = createApp()
  const urlPath = window.location.href.slice(window.location.origin.length)
  return runStartUp({
    steps: bootSteps(readSettings(), catalogue),
    context: { app, router, store, urlPath, publicPath: '' },
    router,
    navigate: (address) => shell.navigate(address),
    deviceReady: () => shell.deviceReady(),
    mount: () => void app.mount('#q-app'),
  })
}

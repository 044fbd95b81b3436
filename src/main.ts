/*
 * Loads the toolkit's styles first, then starts the application without awaiting it.
 */
import 'quasar/src/css/index.sass'
import { startApp } from './boot'

void startApp()

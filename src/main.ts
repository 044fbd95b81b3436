import '@quasar/extras/material-icons/material-icons.css'
import 'quasar/src/css/index.sass'
import { startApp } from './boot'

void startApp()

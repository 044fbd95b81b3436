// Unit tests look texts up at once, as screens do after start-up, which loads the shown table
// before anything is drawn: both tables are loaded before every test file.
import { languages, loadMessages } from './index'

await Promise.all(languages.map((l) => loadMessages(l.value)))

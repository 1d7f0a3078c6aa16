// Page script of index-ambrit.html: opens the debug console when the address asks for it ("vconsole=1"), before
// the libraries start, so their logs are in it too.
import { openDebugConsoleIfAsked } from './debugConsole'

openDebugConsoleIfAsked()

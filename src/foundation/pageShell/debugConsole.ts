// Page script of index-ambrit.html: opens the debug console when the address asks for it ("vconsole=1").
// The console is only fetched when asked for; Internet Explorer never gets it.
import { declaredGlobal } from '../config/pageGlobals'
if (!declaredGlobal('uadetect')?.browser.ie && window.location.search.substring(1).includes('vconsole=1')) {
  import('vconsole')
    .then(({ default: VConsole }) => new VConsole())
    .catch((error: unknown) => console.log('debug console failed to load', error))
}

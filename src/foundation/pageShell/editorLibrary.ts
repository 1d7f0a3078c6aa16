// Page script of index-ambrit.html: the editor library is loaded only for the editor and set-up modes.
const query = window.location.search.substring(1)
if (query.includes('mode=editor') || query.includes('mode=setup')) {
  import('../../platform/quorsel/index').catch((error: unknown) => console.log('editor library failed to load', error))
}

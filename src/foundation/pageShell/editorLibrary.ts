// Page script of both page forms: the editor library is no part of the first view. The editor and set-up
// modes, and the copy framed to set a best view, load it at once; index.html also loads it later in any case
// (editorLibraryAfterLoad.ts).
import { loadOnce } from '../../shared/loadOnce'

const load = loadOnce(() => import('../../platform/quorsel/index'))

let installed: () => void = () => {}
const installedOnce = new Promise<void>((resolve) => (installed = resolve))

/** Loads the editor library, which installs `Quorsel`, once; a failed load is tried again on the next call. */
export function loadEditorLibrary(): Promise<void> {
  return load().then(
    () => installed(),
    (error: unknown) => console.log('editor library failed to load', error),
  )
}

/** Settles once this page's own load has installed the editor library; starts no load. */
export function editorLibraryInstalled(): Promise<void> {
  return installedOnce
}

const query = window.location.search.substring(1)
if (['mode=editor', 'mode=setup', 'setBestView=1'].some((part) => query.includes(part))) void loadEditorLibrary()

// Page script of both page forms: the editor library is no part of the first view. The editor and set-up
// modes load it at once; index.html also loads it later in any case (editorLibraryAfterLoad.ts).
let loading: Promise<void> | undefined

/** Loads the editor library, which installs `Quorsel`, once; a failed load is tried again on the next call. */
export function loadEditorLibrary(): Promise<void> {
  loading ??= import('../../platform/quorsel/index').then(
    () => undefined,
    (error: unknown) => {
      loading = undefined
      console.log('editor library failed to load', error)
    },
  )
  return loading
}

const query = window.location.search.substring(1)
if (query.includes('mode=editor') || query.includes('mode=setup')) void loadEditorLibrary()

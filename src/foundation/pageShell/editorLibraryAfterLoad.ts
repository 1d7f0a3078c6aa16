// Page script of index.html: there a sign-in may start editing at any time, so the editor library loads in
// any case, once the page has loaded: after the first view, which does not wait for it. The engine start
// sets it up when it is in.
import { loadEditorLibrary } from './editorLibrary'

if (document.readyState === 'complete') void loadEditorLibrary()
else window.addEventListener('load', () => void loadEditorLibrary(), { once: true })

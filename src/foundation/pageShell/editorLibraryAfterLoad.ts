// Page script of index.html: there a sign-in may start editing at any time, so the editor library loads in
// any case, once the first view is drawn and the page is idle: the first view does not wait for it. The engine
// start sets it up when it is in.
import { loadEditorLibrary } from './editorLibrary'
import { firstViewDrawn } from './firstViewDrawn'

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 0)
}

void firstViewDrawn().then(() => whenIdle(() => void loadEditorLibrary()))

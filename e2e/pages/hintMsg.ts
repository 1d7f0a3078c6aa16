import { HintMsg } from '../../src/foundation/toast/HintMsg'

// The toast on a bare page, for the browser tests to drive.
;(window as any).hintMsg = new HintMsg()
document.body.dataset.ready = '1'

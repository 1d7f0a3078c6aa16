import type { App } from 'vue'
import { Dialog, ImagePreview, Loading, Popup, Toast } from 'vant'
// Each part's own style sheet and those of the parts it is made of, not the whole kit's sheet. The kit's
// icon font (28 kB) is left out: icons come from SVG, passed through a part's icon prop or slot.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'
import 'vant/es/toast/index.css'

// The kit's parts the screens use, registered as <van-…> components; their calls (showConfirmDialog,
// showToast, showImagePreview) need no registering. A screen taking up another part adds it here with
// its style sheets, so the first view carries only what the screens use.
const PARTS = [Dialog, ImagePreview, Loading, Popup, Toast]

export function installUiKit(app: App): void {
  for (const part of PARTS) app.use(part)
}

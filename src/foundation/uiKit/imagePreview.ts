// The UI kit's full-screen image preview with the style sheets of the parts it is made of (not the icon font:
// the preview's own close icon is left off). Import it where the preview is first shown.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/image/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'

export { ImagePreview } from 'vant'

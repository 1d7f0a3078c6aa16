// The UI kit's toast (text only) with its own style sheets and those of the parts it is made of; never the
// kit's icon font. Import this module with the screen that first shows a toast, off the first view.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'

export { showToast, closeToast } from 'vant'

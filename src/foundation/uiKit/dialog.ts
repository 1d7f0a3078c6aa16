// The UI kit's dialog with its own style sheets and those of the parts it is made of. Not the kit's whole
// sheet, nor its icon font (28 kB): icons come from SVG. Import this module when a dialog is first shown,
// so the first view does not carry it.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

export { Dialog, showConfirmDialog, showDialog, closeDialog } from 'vant'

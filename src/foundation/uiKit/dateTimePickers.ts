// The UI kit's date and time pickers, shown together in a picker group inside a bottom popup, with the style
// sheets of the parts they are made of (not the icon font).
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/sticky/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/tabs/index.css'
import 'vant/es/tab/index.css'
import 'vant/es/picker/index.css'
import 'vant/es/picker-group/index.css'

export { DatePicker, PickerGroup, Popup, TimePicker, type PickerOption } from 'vant'

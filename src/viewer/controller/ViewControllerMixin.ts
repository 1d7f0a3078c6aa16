import { defineComponent } from 'vue'
import AutoRotation from './autoRotation'
import ControllerBase from './ControllerBase'
import DocumentEvents from './documentEvents'
import EngineStart from './engineStart'
import EventHub from './eventHub'
import FloorsAndExit from './floorsAndExit'
import HouseInfo from './houseInfo'
import HouseSwitch from './houseSwitch'
import Loading from './loading'
import RemoteConfig from './remoteConfig'
import Sheets from './sheets'

// The main view controller: one part per concern, merged in this order (a later part may build on an earlier).
export default defineComponent({
  name: 'ViewControllerMixin',
  mixins: [
    ControllerBase,
    RemoteConfig,
    HouseInfo,
    Sheets,
    AutoRotation,
    EngineStart,
    Loading,
    DocumentEvents,
    HouseSwitch,
    FloorsAndExit,
    EventHub,
  ],
})

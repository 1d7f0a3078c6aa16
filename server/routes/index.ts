// Every service of the local server. A later service adds its module here.
import type { RouteModule } from './context'
import { decoTaskControlRoutes } from './decoTaskControl'
import { decoTaskServiceRoutes } from './decoTaskService'
import { designBookingRoutes } from './designBooking'
import { communityPictureRoutes } from './communityPictures'
import { diyStyleServiceRoutes } from './diyStyleService'
import { drivingDirectionRoutes } from './drivingDirection'
import { editorServiceRoutes } from './editorServices'
import { houseFileRoutes } from './houseFiles'
import { houseGroupRoutes } from './houseGroup'
import { houseStateRoutes } from './houseState'
import { informationRoutes } from './information'
import { leadNotifyRoutes } from './leadNotify'
import { participantPictureRoutes } from './participantPictures'
import { liveDecoRoutes } from './liveDeco'
import { liveDecoServiceRoutes } from './liveDecoService'
import { loginRoutes } from './login'
import { mosaicRecutRoutes } from './mosaicRecut'
import { officeServiceRoutes } from './officeServices'
import { placeholderPageRoutes } from './placeholderPages'
import { playerConfigRoutes } from './playerConfig'
import { pushRoutes } from './push'
import { wechatRoutes } from './wechat'
import { outsidePageRoutes } from './outsidePages'
import { officeDecoStateRoutes } from './officeDecoState'
import { taskPlatformRoutes } from './taskPlatform'
import { viewingBookingRoutes } from './viewingBooking'

/**
 * A module that is imported but not listed here serves nothing. Express tries handlers in the
 * order they were registered, so when this list is applied from front to back, the earlier module
 * gets a request that two path patterns both match; keep that in mind when inserting or moving an
 * entry. Being listed does not guarantee a path either: `decoTaskControlRoutes` returns without
 * registering anything outside test mode. Some entries depend on each other through stored data
 * rather than through calls: the `houseTasks` record that `editorServiceRoutes` writes on
 * publishing is the one `houseStateRoutes` answers from.
 */
export const ROUTE_MODULES: RouteModule[] = [
  informationRoutes,
  houseGroupRoutes,
  houseStateRoutes,
  loginRoutes,
  houseFileRoutes,
  mosaicRecutRoutes,
  editorServiceRoutes,
  wechatRoutes,
  pushRoutes,
  leadNotifyRoutes,
  participantPictureRoutes,
  playerConfigRoutes,
  liveDecoRoutes,
  decoTaskServiceRoutes,
  diyStyleServiceRoutes,
  liveDecoServiceRoutes,
  officeDecoStateRoutes,
  taskPlatformRoutes,
  decoTaskControlRoutes,
  drivingDirectionRoutes,
  communityPictureRoutes,
  designBookingRoutes,
  viewingBookingRoutes,
  officeServiceRoutes,
  outsidePageRoutes,
  placeholderPageRoutes,
]

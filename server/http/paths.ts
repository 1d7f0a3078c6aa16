import { RELAY_PATH } from '../../src/shared/tourRelayProtocol'

// Where the services live: the addresses of the delivered configuration script (public/config.js), all on
// the page's own origin. webApiUrl and authServerUrl "/webapi/", webResourceServerUrl (player configurations)
// "/webres/", groupServerUrl "/group/test/", pushServerUrl "/IM/Publish", and the RESTFulConfig records.
export const SERVICE_PATHS = {
  houseInfo: '/house/v1/website/watch/video/houseInfo',
  brokerInfo: '/im/test/getdetailinfo',
  customerInfo: '/im/test/getcustomerinfo',
  /** The customer tour's participant pictures (imgURL; our path): `url` names the list, one of the two above. */
  participantPicture: '/im/test/getimage',
  houseGroup: '/group/test/GetGroupHousePackageId',
  houseState: '/webapi/v2/housetask/gethouseinfo',
  playerLogin: '/webapi/v2/user/getPlayerAccessToken',
  editorUpload: '/webapi/v2/houseTask/UploadEditorData',
  /** The re-cut of the faces from the saved mosaic areas. */
  mosaicRecut: '/webapi/v2/houseTask/UpdateHouseModelByMosaicData',
  wechatSign: '/webapi/v2/WeChat/GetJSPageSign',
  /** The editor library's own login and plain file upload (our paths). */
  editorLogin: '/webapi/editor/login',
  houseFile: '/webapi/houses/:houseId/:fileName',
  push: '/IM/Publish',
  /** The test mode's read of the kept push requests (our path). */
  pushTestKept: '/IM/test/kept',
  /** The stand-in of the outside studio client page (our path). */
  studioClient: '/studio/studioClient4-test/client.html',
  playerConfig: '/webres/playerConfig/:id',
  /** The guided-tour relay (WebSocket) and, when switched on, its test hooks (our paths). */
  tourRelay: RELAY_PATH,
  tourRelayTestHooks: `${RELAY_PATH}/test`,
  /** The decoration task service (decoTaskServerUrl "/decotask/"). */
  addDecoTask: '/decotask/v2/Decoration/AddDecoTask',
  decoTaskStatus: '/decotask/v2/Decoration/GetDecoTaskStatus',
  /** The DIY style service (diyStyleApiUrl "/diystyle/"). */
  diyStyleList: '/diystyle/DecoDIY/GetStyleListByPackageId',
  /** The live-decoration service behind the engine (liveDecoApiUrl "/livedeco/"); the paths are ours. */
  liveDecoUserStyles: '/livedeco/LiveDecoTask/GetStyleListByUser',
  liveDecoHotSpots: '/livedeco/LiveDecoTask/GetHotSpotByState',
  liveDecoOrder: '/livedeco/LiveDecoTask/AddOrResetDecoTaskByLiveDeco',
  liveDeco2DDiyStyles: '/livedeco/LiveDecoTask/Get2DDiyStyleList',
  /** The decoration-state service of the office fit-out (decoStateApiUrl "/decostate/"), spelt as its peers do. */
  officeDecoState: '/decostate/decotask/GetStateByPakcageId',
  officeBlankReset: '/decostate/DecoTask/ResetDecotaskByDIY',
  /** The task platform of the office decoration panel (taskPlatformUrl "/taskplatform/"). */
  taskPlatformLogin: '/taskplatform/processTest/auth/authentication',
  taskPlatformList: '/taskplatform/processTest_dev/decotask/getDecotaskList',
  /** The test mode's control of the render tasks (our path). */
  decoTaskControl: '/decotask/test/control',
  /** Product details of the decoration styles, under the live-decoration base `liveDecoApiUrl` (our path). */
  productDetails: '/livedeco/Furniture/ProductDetails',
  /** Replacement candidates of a product's category and of a surface's material (our paths). */
  categoryProducts: '/livedeco/Furniture/CategoryProducts',
  alternativeMaterials: '/livedeco/Furniture/AlternativeMaterials',
  /** A 2D DIY replace list deriving a new style (our path). */
  liveDecoSubmitReplaceList: '/livedeco/LiveDecoTask/SubmitReplaceList',
  /** The map web services (mapServiceUrl "/maps"): driving directions, answered as JSONP. */
  drivingDirection: '/maps/ws/direction/v1/driving/',
  /** The free-design booking (decoServerUrl "/deco") and, in the test mode, its failure knob (our path). */
  designBooking: '/deco/dispatch/post',
  designBookingControl: '/deco/test/control',
  /** The residential sales office's viewing booking (viewingBookingUrl) and, in the test mode, its failure knob
   * (our paths). */
  viewingBooking: '/salesoffice/booking',
  viewingBookingControl: '/salesoffice/test/control',
  /** The lead form's notification (tourApiURL "/tour/IM/" + "notify"); in the test mode its kept leads and its
   * failure knob (our paths). */
  leadNotify: '/tour/IM/notify',
  leadNotifyTestKept: '/tour/IM/test/kept',
  leadNotifyTestControl: '/tour/IM/test/control',
  /** The office fit-out: its sign-in (webApiUrl), the user's copy of an office (officeTaskApiUrl "/taskapi/"),
   * and the floor-plan service (floorPlanApiUrl "/floorplan/"). */
  officeLogin: '/webapi/v2/user/getAccessToken',
  officeUserHouse: '/taskapi/v2/houseTask/CheckUserHouseTask',
  officeFloorPlans: '/floorplan/api/FloorPlan/GenerateOfficeFloorPlane2Ds',
  officeChoosePlan: '/floorplan/api/FloorPlan/ChooseOfficePlan',
  /** The narration's community pictures (AIIntroduceCommunityImgInterface). */
  communityPictures: '/picture/images',
} as const

/** Roots of the services: unknown paths under them answer {state: 404} rather than a page. */
export const SERVICE_ROOTS = [
  '/webapi',
  '/webres',
  '/group',
  '/IM',
  '/house',
  '/im',
  '/decotask',
  '/diystyle',
  '/livedeco',
  '/picture',
  '/deco',
  '/decostate',
  '/taskplatform',
  '/tour/IM',
  '/taskapi',
  '/floorplan',
]

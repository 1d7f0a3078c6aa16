/* eslint-disable no-var -- page globals must be `var` to appear on window */
// Page globals of the deployment's configuration script (public/config.js).

/** An RGBA colour as the engine settings give it. */
interface ConfigColour {
  r: number
  g: number
  b: number
  a: number
}

/** The `appConfig` page global: settings, switches and engine options. Pages and the engine may write keys at run time. */
interface AppConfig {
  // Services and storage
  defaultDomain: string
  configServerUrl?: string
  authServerUrl: string
  /** Roots besides `authServerUrl` that the URL parameter `authServer` may choose. */
  authServerAllowList: string[]
  decoServerUrl: string
  /** The residential sales office's viewing booking (form POST of projectId, name, phone, time). */
  viewingBookingUrl?: string
  tourApiURL: string
  /** The customer tour's picture lookup, and the `url` it is given for a customer's and a consultant's picture. */
  imgURL?: string
  userImgURL?: string
  guildImgURL?: string
  /** The guided-tour relay's WebSocket address; a path is on the page's own origin. */
  tourRelayUrl?: string
  /** The ICE servers of the tours' voice connections (STUN/TURN); none by default. */
  tourIceServers?: RTCIceServer[]
  AIIntroduceCommunityImgInterface: string
  /** The narration's surroundings map: "driving" (the default) or "walking" (the walking-route map). */
  AIIntroduceMapMode?: 'driving' | 'walking'
  /** The walking-route map's centre until the surroundings record arrives. */
  AIIntroduceWalkingMapCenter?: { lat: number; lng: number }
  /** The narration overlay's own module and step rows (the toolbars' tag bar navigates without them). */
  AIIntroduceModuleBars?: boolean
  mediaPrefix: string
  musicDir: string
  productAnchorImageDomain: string
  /**
   * Root of the decoration resources, scheme-less and ending "/": "Resources/<Path>/…_tiny.jpg" pictures of
   * furniture products and "Resources/<MaterialPath>/…_Tex.jpg" pictures of surface materials.
   */
  decoResourceDomain: string
  failureReportPageOrigin: string
  failureReasonUrl: string
  urlToStudio: string
  /** Base of the studio client page, ending "/". */
  studioClientUrl: string
  /** Base of the outside 3D DIY page, ending "/". */
  diy3DPageUrl?: string
  pushPortalOrigin: string
  hotSpotCheckHelpUrl: string
  mosaicUpdateStep1: string
  mosaicUpdateStep2: string
  useMock: number | boolean
  videoUrls: { id: string; name: string; url: string }[]
  /** The maker's web API base (editor-data upload, player login, office sign-in, WeChat share signature). */
  webApiUrl: string
  /** The maker's web-resource service: player configurations when `configServerUrl` is absent. */
  webResourceServerUrl: string
  /** House-group service, ending in "test/". */
  groupServerUrl: string
  /** Push service, ending in "IM/Publish". */
  pushServerUrl: string
  /** House id when the URL has no `hid`. */
  defaultHouseId: string
  /** Text of the storage's not-found page: a house file containing it counts as missing. */
  notFoundMarker: string
  /** The GL map script API, loaded with "?v=1.exp&key=" when `useAIIntroduce` is on. */
  mapScriptUrl: string
  /** Root of the map service's web services (the driving-direction service under "/ws/direction/v1/driving/"). */
  mapServiceUrl: string
  /** Picture storage host of the picture card's sample list ("title/picture/de1.jpg" to "de4.jpg"). */
  samplePictureHost: string
  /** Decoration tasks of the single-room and roaming orders. */
  decoTaskServerUrl: string
  /** Office fit-out services. */
  officeTaskApiUrl: string
  liveDecoApiUrl: string
  decoStateApiUrl: string
  diyStyleApiUrl: string
  floorPlanApiUrl: string
  storageBucket: string
  /** The account with which the office style list signs in. */
  styleListAccount: { userName: string; password: string }
  /** The task platform of the office decoration panel: its sign-in and its task list. */
  taskPlatformUrl: string
  /** The account with which the office decoration panel signs in to the task platform (visible to every visitor). */
  taskPlatformAccount: { userName: string; password: string }

  // Keys and constants (never shown or logged)
  appKey: string
  jPushKey: string
  /** Push key sent when `jPushKey` is empty (24 hexadecimal characters). */
  defaultPushKey: string
  encodeKey: string
  /** 16 characters: signs the URL parameter `config`. */
  configSign: string
  /** 32 characters padding passwords of the older view-data cipher. */
  passwordFiller: string
  /** Map service key: six groups of five upper-case letters and digits joined by "-". */
  mapKey: string
  /** Key of the walking-route map service. */
  baiduMapKey: string
  /** Phone number sent when a tour customer agrees to leave one. */
  answerPhoneNumber: string
  /** Application the lead form's notifications name: 32 lower-case hexadecimal characters. */
  notifyAppId: string

  // Shooting app
  isInShootApp: boolean
  shootAppEditable: boolean
  callNative: boolean
  canReTake: boolean
  serviceType: string | null
  hideBottomBar: boolean
  enableImmediatePublish: boolean
  enableMosaicEdit: boolean
  enableMosaicEditForRentApp: boolean
  enableAnchorEdit: boolean
  disableTokenCheck: boolean
  enableShareBtn: boolean
  enableHotSpotRule: boolean

  // Title and look
  defaultTitle: string
  useViewDataTitle: boolean
  lang: string
  lengthStandard: 'metre' | 'feet' | string
  is3DViewAtStart: boolean
  isSideToolBar: number | boolean
  showButtonGroupName: boolean
  isShowPublishButton: boolean
  showLeftBottomLogo: boolean
  useHouseNameOpacity: number | boolean | string
  isHouseNameTransparent: number | boolean | string
  phoneNumberSplit: string
  pageTitleImageUrl?: string

  // Feature switches
  useWeiChat: number | boolean | string
  useDecoration: number | boolean | string
  useHouseChange: number | boolean | string
  useRoomChange: number | boolean | string
  useRoomArea: number | boolean | string
  useAIIntroduce: number | boolean | string
  useAskPhoneNumber: number | boolean | string
  useGivePhoneNumber: number | boolean | string
  useUserImg: number | boolean | string
  isShareButton: number | boolean | string
  showPhoneIcon: boolean
  useExploration: boolean
  useHotSpotsInPopOvers: boolean
  enableMeasurement: boolean
  initSetBestViewAtStart: boolean
  dropAnimation: boolean
  display3DUnder2D: boolean
  setUpSource: string

  // Guided tour
  repeatedlySelvaro: number | boolean | string
  isMP2MP: string | null
  roleReversal: boolean
  checkBeforeTour: boolean

  // Read by the viewer engine
  textFontSize2D: string
  textFontFamily2D: string
  texColorIn2D: ConfigColour
  hideRoomAreaIn2D: boolean
  hotSpotHighlightColor: ConfigColour
  panoramaLogoOpacity: number
  panoramaDecoLogoOpacity?: number
  companyName: string
  panoramaMouseEnabled: boolean
  panoramaMouseColor: string
  beamBaseEnabled: boolean
  animateStereoHotSpot: boolean
  walkingAnimation: boolean
  showAdditionalHotSpot: boolean
  hidePanoramaHotSpotName: boolean
  /** URL text when given ("0" in the air), else the number 1 (on the floor). */
  hotSpotPosition: string | number
  hiddenHotSpots: boolean
  disableAnchor: boolean
  panoramaFov: number
  panoramaFovRange: [number, number]
  calcVisibleHotSpots: boolean
  maxVisibleDistance: number
  allowRoamThroughWall: boolean
  hotSpotsDisplayInDeco: boolean
  filteredHotSpotNamesInDeco: string[]
  autoWalkInSequence: boolean
  AutoWalkFrozenTime: number
  disableCameraWalk: boolean
  bestCameraVDuringRoaming: boolean
  disableAnchorDetailAnimation: boolean
  enableAnchorClick?: boolean
  show3DWall: boolean
  show3DFurniture: boolean
  anchorColor: ConfigColour
  outSceneHotSpotColor: ConfigColour

  // Keys the delivered script leaves out; absent counts as off, empty or the reader's fallback.
  customer?: string
  rebuildApp?: boolean
  project?: Record<string, any>
  weixinShareInfo?: { title?: string; desc?: string }
  isAutoRotationAtStart?: boolean
  rotationSpeed?: number
  stopAndNextRotationTimeout?: number
  /** The tour service's messaging key. */
  imAppKey?: string
  /** Most members of one tour; absent or null: no limit. */
  userCapacity?: number | null
  imgURL?: string
  userImgURL?: string
  guildImgURL?: string
  tourWaitingTip?: string
  usePostPhone?: boolean | number
  cantDirectShowPopOver?: boolean
  failureReason?: string
  useRemoteDecoUrl?: boolean
  gifLogo?: string
  bottomLogoUrl?: string
  panoLogoUrl?: string
  useVrTakeSee?: string | number | boolean
  startTour?: string | number | boolean
  useMultipleUserImg?: string | number | boolean
  useFullDecoModeNav?: string | number | boolean
  useIcoStyleController?: string | number | boolean
  diyAnchorStyle?: string | number | boolean
  notExitForCaller?: string | number | boolean
  liveDeco?: string | number | boolean
  houseId?: string
  token?: string

  // Written while the page runs, for the engine
  entranceDoor?: string
  noCache?: boolean
  bestCameraAfterSwitch?: boolean
  isOutScene?: boolean

  /** The store resolver reads keys by name. */
  [key: string]: unknown
}

/** One request record of `RESTFulConfig`. */
interface RESTFulRequestRecord {
  url: string
  /** Any letter case. */
  method: string
  /** The name "content-type" (lower case) decides the body encoding. */
  headers: Record<string, string>
  /** In a fixed order; null for a URL parameter that was absent. */
  params: Record<string, string | null>
}

interface RESTFulConfigRecord {
  houseInfo?: RESTFulRequestRecord
  brokerInfo?: RESTFulRequestRecord
  customerInfo?: RESTFulRequestRecord
  [name: string]: RESTFulRequestRecord | undefined
}

/** Hooks through which the page talks to the native host app. Each may be missing; callers test for it. */
interface NativeCallConfigRecord {
  /** The iOS web view's script message handler of that name, or null. */
  iosHandler?(name: string): IosMessageHandler | null
  vrShare?(): void
  vrExit?(): void
  vrBack?(): void
  /** Answers callback(granted) through the host's `recordPermissionStatusChanged`, or at once in a browser. */
  checkRecordPermission?(callback?: (granted: boolean) => void): void
  checkBrowserMedia?(callback: (available: boolean) => void): void
  weiChat?(brokerInfo: unknown): void
  checkBeforeTour?(): void
}

interface VRCallbackRecord {
  onVRLoadCallback?(): void
  /** "LeavePhone" with the lead record and the data-access service's `query` operation. */
  onNotify?(
    name: string,
    info: {
      agentId: unknown
      customerId: unknown
      packageId: unknown
      meetingId: unknown
      phoneNumber: string
      cityId: unknown
    },
    query: (record: RESTFulRequestRecord, ...rest: any[]) => unknown,
  ): void
}

interface AnchorCallbackRecord {
  anchorClicked?(info: unknown): void
}

/** The configuration script's own utility object (same contract as the page's `Util` for these two). */
interface ConfigScriptUtil {
  checkIsPhone(): boolean
  getUrlParameter(name: string): string | null | undefined
}

declare var appConfig: AppConfig
declare var RESTFulConfig: RESTFulConfigRecord
declare var NativeCallConfig: NativeCallConfigRecord
/** Screen parts and buttons; each top-level entry replaces the built-in default entry of that name. */
declare var ComponentConfig: Record<string, any>
declare var VRCallback: VRCallbackRecord
declare var anchorCallback: AnchorCallbackRecord
/** The configuration script's `Util`; the main module's own `Util` is imported, not this one. */
declare var Util: ConfigScriptUtil

// Deployment configuration of the viewer page.
//
// The page loads this script first. It defines the page globals that the rest of the page reads by name:
// Util, appConfig, RESTFulConfig, NativeCallConfig, ComponentConfig, VRCallback and anchorCallback.
// A deployment edits the values below. Every address defaults to the local services of this machine
// (same origin as the page); every key and signing constant is a setting here and nowhere else.
// Values marked "from the URL" are computed once, when this script runs.

// ---------------------------------------------------------------------------------------------------------
// Util: the two helpers this script needs for its URL-dependent values.
// ---------------------------------------------------------------------------------------------------------
var Util = {
  // True for phones and tablets, by the user-agent text.
  checkIsPhone: function () {
    var ua = navigator.userAgent.toLowerCase()
    var marks = ['ipad', 'iphone', 'midp', 'rv:1.2.3.4', 'ucweb', 'android', 'windows ce', 'windows mobile']
    for (var i = 0; i < marks.length; i++) {
      if (ua.indexOf(marks[i]) >= 0) return true
    }
    return false
  },

  // The first query parameter of that name (any letter case), percent-decoded ("+" stays "+");
  // null when absent, undefined for an empty name.
  getUrlParameter: function (name) {
    if (!name) return undefined
    var query = window.location.search.substring(1)
    var escaped = String(name).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    var match = new RegExp('(?:^|&)' + escaped + '=([^&]*)', 'i').exec(query)
    if (!match) return null
    try {
      return decodeURIComponent(match[1])
    } catch (e) {
      return match[1] // a broken escape: keep the text as written
    }
  },
}

// ---------------------------------------------------------------------------------------------------------
// appConfig: settings, feature switches and the options the viewer engine reads itself.
// ---------------------------------------------------------------------------------------------------------
var appConfig = {
  // --- Services and storage ---------------------------------------------------------------------------
  defaultDomain: '', // storage root used when the URL has no `domain`; ends with "/"
  // configServerUrl: '',                        // player-configuration service; absent: webResourceServerUrl
  authServerUrl: '/webapi/', // editor, review and task web API (house state, anchor resources, mosaic)
  authServerAllowList: [], // further roots that the URL parameter `authServer` may choose (see below)
  decoServerUrl: '/deco', // free-design booking: + "/dispatch/post"
  viewingBookingUrl: '/salesoffice/booking', // the residential sales office's viewing booking (form POST)
  tourApiURL: '/tour/IM/', // guided-tour cloud service; the lead form posts to + "notify"
  imgURL: '/im/test/getimage', // the customer tour's participant pictures (form POST of userId and url)
  userImgURL: '/im/test/getcustomerinfo', // `url` of a customer's picture lookup: the customer information service
  guildImgURL: '/im/test/getdetailinfo', // `url` of a consultant's picture lookup: the broker information service
  tourRelayUrl: '/tour/relay', // the tour library's relay (WebSocket); a path is on the page's own origin
  tourIceServers: [], // ICE servers of the tours' voice, e.g. [{ urls: 'stun:stun.example.org:3478' }]; none: same network only
  AIIntroduceCommunityImgInterface: '/picture/images', // community pictures of the AI narration
  AIIntroduceMapMode: 'driving', // the narration's surroundings map: 'driving' or 'walking' (walking-route map)
  AIIntroduceWalkingMapCenter: { lat: 39.9087, lng: 116.3975 }, // walking map's centre before the record arrives
  AIIntroduceModuleBars: false, // the narration overlay's own module and step rows
  mediaPrefix: '/media/',
  musicDir: '/media/salesOffice.mp3', // background music
  productAnchorImageDomain: '/decostorage/Resources/', // product pictures of decoration anchors
  decoResourceDomain: '/decostorage/', // decoration resources (product and material pictures); scheme-less, ends "/"
  failureReportPageOrigin: '/webres/failureReasonReport/index.html?',
  failureReasonUrl: '/webres/Solution/report',
  urlToStudio: '/webres/client.html?',
  studioClientUrl: '/studio/', // base of the studio client page (floor-plan editing of live decoration); ends "/"
  diy3DPageUrl: '/webres/', // base of the 3D DIY page the deco-mode toolbar opens (+ "diy3d-setting/index.html"); ends "/"
  pushPortalOrigin: '/webres/portal', // the maker's portal: the bar's push page is "/webapp/#/houseTask/notify" under it
  hotSpotCheckHelpUrl: '/webres/help/hotSpotCheck.html', // how to check the roaming points before publishing
  mosaicUpdateStep1: 'v2/houseTask/UploadEditorData',
  mosaicUpdateStep2: 'v2/houseTask/UpdateHouseModelByMosaicData',
  useMock: 1, // house details from "static/mock/<houseId>/<houseInfoJson|houseInfo>.json"
  videoUrls: [
    { id: '01', name: '视频1', url: '/media/video1.webm' },
    { id: '02', name: '视频2', url: '/media/video2.webm' },
  ],

  // Addresses of the data-access service and the page (kept here so that nothing is built in).
  webApiUrl: '/webapi/', // the maker's web API: editor-data upload, player login, WeChat share signature
  webResourceServerUrl: '/webres/', // web-resource service; player configurations: + "/playerConfig/<id>"
  groupServerUrl: '/group/test/', // house-group service
  pushServerUrl: '/IM/Publish', // push service
  defaultHouseId: 'sample', // house id when the URL has no `hid`
  notFoundMarker: '<title>404 Not Found</title>', // a fetched house file containing this text is missing
  mapScriptUrl: '/maps/gl.js', // map service's GL script API, loaded when useAIIntroduce is on
  mapServiceUrl: '/maps', // map web services (driving directions: + "/ws/direction/v1/driving/")
  samplePictureHost: '/storage/sample/', // picture storage host of the picture card's sample list ("title/picture/de1.jpg"…)
  decoTaskServerUrl: '/decotask/', // decoration tasks of the single-room and roaming orders
  officeTaskApiUrl: '/taskapi/', // office fit-out services
  liveDecoApiUrl: '/livedeco/',
  decoStateApiUrl: '/decostate/',
  diyStyleApiUrl: '/diystyle/',
  floorPlanApiUrl: '/floorplan/',
  storageBucket: 'brelkin-test',
  // The account the office style list signs in with: the page carries it, so every visitor can read it.
  styleListAccount: { userName: 'stylelist', password: 'sample-styles' },
  taskPlatformUrl: '/taskplatform/', // task platform of the office decoration panel (sign-in and task list)
  // The panel's task-platform account. The page hands it to every visitor: give it no right but reading the list.
  taskPlatformAccount: { userName: 'deco-platform', password: 'platform-sample' },

  // --- Keys, identifiers and constants (never shown or logged) -----------------------------------------
  appKey: '0123456789abcdef0123456789abcdef', // guided-tour platform; the URL parameter `appKey` wins
  jPushKey: '', // push key; empty: defaultPushKey
  defaultPushKey: '5f3c9a0e7b21d4c86a0f9e13',
  encodeKey: '', // customer key (16 letters, digits or "-") for view data the customer enciphered; empty: none
  configSign: 'Qm7x-Tr42pLs9KdV', // signs the URL parameter `config` (remote player configuration)
  passwordFiller: '00000000000000000000000000000000', // pads passwords of the older cipher to 32 characters
  mapKey: 'LOCAL-00000-00000-00000-00000-00000', // map services
  baiduMapKey: 'local-walking-map-key', // walking-route map
  answerPhoneNumber: '', // number sent when a tour customer agrees to leave one
  notifyAppId: '3f9a6c1e0d7b4a28c5e93f1b6d0a7c4e', // application the lead form's notifications name (32 hex)
  parentOrigin: '', // origin of a page framing the viewer: its notices ("vrloaded") go only there; empty: the referrer's

  // --- Shooting app ------------------------------------------------------------------------------------
  isInShootApp: !!Util.getUrlParameter('edit'), // from the URL: `edit` present and not empty
  shootAppEditable: Util.getUrlParameter('edit') === '1',
  callNative: Util.getUrlParameter('callNative') === '1',
  canReTake: Util.getUrlParameter('canReTake') === '1',
  serviceType: Util.getUrlParameter('serviceType'),
  hideBottomBar: Util.getUrlParameter('hideBottomBar') === '1',
  enableImmediatePublish: true,
  enableMosaicEdit: false,
  enableMosaicEditForRentApp: false,
  enableAnchorEdit: false,
  disableTokenCheck: false,
  enableShareBtn: true,
  enableHotSpotRule: true,

  // --- Title and look ----------------------------------------------------------------------------------
  defaultTitle: '',
  useViewDataTitle: true,
  lang: 'zh-CN', // "zh-CN", "zh-HK", "zh-TW", "en-US" or "ja"
  lengthStandard: 'metre', // "metre" or "feet"
  is3DViewAtStart: false,
  isSideToolBar: 1,
  showButtonGroupName: true,
  isShowPublishButton: false,
  showLeftBottomLogo: true,
  useHouseNameOpacity: 1,
  isHouseNameTransparent: 0,
  phoneNumberSplit: '-',
  // pageTitleImageUrl: '',                      // page icon address

  // --- Feature switches --------------------------------------------------------------------------------
  useWeiChat: 0,
  useDecoration: 1,
  useHouseChange: 1,
  useRoomChange: 1,
  useRoomArea: 0,
  useAIIntroduce: 0, // also loads the map script
  useAskPhoneNumber: 0,
  useGivePhoneNumber: 0,
  useUserImg: 1,
  isShareButton: 0,
  showPhoneIcon: false,
  useExploration: true,
  useHotSpotsInPopOvers: true,
  enableMeasurement: Util.getUrlParameter('enablemeasurement') === 'true',
  initSetBestViewAtStart: Util.getUrlParameter('setBestView') === '1',
  dropAnimation: false,
  display3DUnder2D: false,
  setUpSource: Util.getUrlParameter('source') || 'setUp',

  // --- Guided tour -------------------------------------------------------------------------------------
  repeatedlySelvaro: 1,
  imAppKey: '', // the tour service's messaging key; the URL parameter `imAppKey` wins
  userCapacity: null, // most members of one tour; null: no limit
  isMP2MP: Util.getUrlParameter('isMP2MP'),
  roleReversal: Util.getUrlParameter('roleReversal') === '1',
  checkBeforeTour: Util.getUrlParameter('checkBeforeTour') === '1',

  // --- Read by the viewer engine -----------------------------------------------------------------------
  textFontSize2D: '34',
  textFontFamily2D: 'PingFangSC-Regular',
  texColorIn2D: { r: 255, g: 255, b: 255, a: 1 },
  hideRoomAreaIn2D: false,
  hotSpotHighlightColor: { r: 22, g: 212, b: 117, a: 1 },
  panoramaLogoOpacity: 1,
  panoramaDecoLogoOpacity: undefined,
  companyName: '',
  panoramaMouseEnabled: true,
  panoramaMouseColor: '', // empty: green
  beamBaseEnabled: true,
  animateStereoHotSpot: true,
  walkingAnimation: true,
  showAdditionalHotSpot: true,
  hidePanoramaHotSpotName: false,
  hotSpotPosition: Util.getUrlParameter('hotSpotPosition') || 1, // 0 in the air, 1 on the floor
  hiddenHotSpots: Util.getUrlParameter('hiddenHotSpots') === '1',
  disableAnchor: Util.getUrlParameter('disableAnchor') === '1',
  panoramaFov: 80,
  panoramaFovRange: [50, 100],
  calcVisibleHotSpots: true,
  maxVisibleDistance: 800, // cm
  allowRoamThroughWall: true,
  hotSpotsDisplayInDeco: true,
  filteredHotSpotNamesInDeco: ['阳台', '陽台'],
  autoWalkInSequence: true,
  AutoWalkFrozenTime: 4000,
  disableCameraWalk: false,
  bestCameraVDuringRoaming: false,
  disableAnchorDetailAnimation: false,
  enableAnchorClick: undefined,
  show3DWall: false,
  show3DFurniture: true,
  anchorColor: { r: 242, g: 170, b: 54, a: 1 },
  outSceneHotSpotColor: { r: 242, g: 170, b: 54, a: 1 },
}

// The URL parameter `authServer` decides where the editor's token goes, so a link may only choose the
// configured root or one of authServerAllowList; any other value is ignored.
appConfig.authServerUrl = (function (configured, allowed, wanted) {
  if (!wanted) return configured
  if (wanted === configured || allowed.indexOf(wanted) >= 0) return wanted
  console.warn('authServer ignored: not an allowed root')
  return configured
})(appConfig.authServerUrl, appConfig.authServerAllowList || [], Util.getUrlParameter('authServer'))

// The AI narration stays off on browsers that expose ActiveX objects.
if ('ActiveXObject' in window) appConfig.useAIIntroduce = 0

// Page icon.
if (appConfig.pageTitleImageUrl) {
  var iconLinks = document.getElementsByTagName('link')
  for (var li = 0; li < iconLinks.length; li++) {
    if ((iconLinks[li].getAttribute('rel') || '').indexOf('icon') >= 0) {
      iconLinks[li].href = appConfig.pageTitleImageUrl
      break
    }
  }
}

// ---------------------------------------------------------------------------------------------------------
// Sales office (the URL parameter `salesOffice`): the deployment's projects are in salesOffice.js, which runs
// right after this file in that mode only.
// ---------------------------------------------------------------------------------------------------------
if (Util.getUrlParameter('salesOffice')) document.write('<script src="salesOffice.js"><\/script>')

// ---------------------------------------------------------------------------------------------------------
// RESTFulConfig: house, broker and customer information requests. `params` keep their order.
// ---------------------------------------------------------------------------------------------------------
var RESTFulConfig = {
  houseInfo: {
    url: '/house/v1/website/watch/video/houseInfo',
    method: 'post',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    params: {
      houseId: Util.getUrlParameter('hid'),
      packageId: Util.getUrlParameter('hid'),
      cityId: Util.getUrlParameter('cityId'),
      bid: Util.getUrlParameter('bid'),
      type: Util.getUrlParameter('type'),
    },
  },
  brokerInfo: {
    url: '/im/test/getdetailinfo',
    method: 'post',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    params: { user: Util.getUrlParameter('im') },
  },
  customerInfo: {
    url: '/im/test/getcustomerinfo',
    method: 'post',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    params: { user: Util.getUrlParameter('im') },
  },
}

// ---------------------------------------------------------------------------------------------------------
// NativeCallConfig: how the page talks to the native host app. The host may define the page functions
// vrShare, onExitVr and requestRecordPermissionStatus, the Android object NativeApi, or iOS message handlers.
// ---------------------------------------------------------------------------------------------------------
var NativeCallConfig = {
  // The iOS web view's script message handler of that name, or nothing.
  iosHandler: function (name) {
    var handlers = window.webkit && window.webkit.messageHandlers
    return (handlers && handlers[name]) || null
  },

  vrShare: function () {
    if (typeof window.vrShare === 'function') {
      window.vrShare()
    } else if (NativeCallConfig.iosHandler('vrShare')) {
      NativeCallConfig.iosHandler('vrShare').postMessage(null)
    }
  },

  vrExit: function () {
    console.log('vrExiting...')
    if (typeof window.onExitVr === 'function') {
      window.onExitVr()
    } else if (window.NativeApi && typeof window.NativeApi.onExitVr === 'function') {
      console.log('onExitVr android')
      window.NativeApi.onExitVr()
    } else if (NativeCallConfig.iosHandler('vrviewer')) {
      console.log('onExitVr ios')
      NativeCallConfig.iosHandler('vrviewer').postMessage({ action: 'onExitVr' })
    }
  },

  vrBack: function () {},

  // Asks the host for microphone permission; the host answers through recordPermissionStatusChanged(1 | 0).
  checkRecordPermission: function (callback) {
    if (callback) {
      window.recordPermissionStatusChanged = function (status) {
        try {
          callback(status == 1)
        } catch (e) {
          console.log('checkRecordPermission callback error:', e && e.stack)
        }
      }
    }
    if (typeof window.requestRecordPermissionStatus === 'function') {
      window.requestRecordPermissionStatus()
    } else if (NativeCallConfig.iosHandler('requestRecordPermissionStatus')) {
      NativeCallConfig.iosHandler('requestRecordPermissionStatus').postMessage(null)
    } else if (callback) {
      NativeCallConfig.checkBrowserMedia(callback)
    }
  },

  // Whether the browser can capture media at all; asks for no permission.
  checkBrowserMedia: function (callback) {
    var media = navigator.mediaDevices
    var capture =
      (media && media.getUserMedia) ||
      navigator.getUserMedia ||
      navigator.webkitGetUserMedia ||
      navigator.mozGetUserMedia ||
      navigator.msGetUserMedia
    callback(typeof capture === 'function')
  },

  weiChat: function (_brokerInfo) {}, // the deployment's WeChat contact action

  checkBeforeTour: function () {
    alert('开始带看前检查！')
  },
}

// ---------------------------------------------------------------------------------------------------------
// ComponentConfig: screen parts and buttons. The viewer page loads the delivered set from componentConfig.js
// right after this file, which replaces this empty one; a page without it takes the built-in defaults. Each
// top-level entry replaces the built-in default entry of the same name as a whole.
// ---------------------------------------------------------------------------------------------------------
var ComponentConfig = {}

// ---------------------------------------------------------------------------------------------------------
// VRCallback: hooks the page calls. While onVRLoadCallback exists, the end of loading also starts the
// background music and tells a parent frame {msg: "vrloaded"}.
// Define onNotify(name, info, query) to hear of a tour customer leaving a phone number ("LeavePhone").
// ---------------------------------------------------------------------------------------------------------
var VRCallback = {
  onVRLoadCallback: function () {},
}

// anchorCallback: anchors of the type "customizeHref" are handed here when clicked.
var anchorCallback = {
  anchorClicked: function (info) {
    alert(JSON.stringify(info))
  },
}

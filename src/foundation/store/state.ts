import { shallowRef, type UnwrapRef } from 'vue'
import { Util } from '../util'
import { appConfigValue } from '../config/pageGlobals'
import { LoadingStatus, type ErrorInfo, type HouseStateValue, type LoadingStatusValue } from '../model/constants'
import type { ButtonModel, StyleItem } from '../model/items'
import type { DiyStyleEntry } from '../model/diyStyles'
import type { ListedBroker } from '../model/listedBroker'
import type { ComponentConfigRecord } from '../componentConfig/types'
import type { HouseGroupEntry } from '../../shared/houseGroup'
import type { HouseModel } from '../../platform/types/tovarine'
import type { AnchorsFromApp, EditorData } from '../../shared/houseFiles/types'
import { isOn, normaliseLocale, valByUrl } from './valByUrl'

/** A record of one of the services (a house, a broker, a participant, an anchor): its readers check each field. */
type ServiceRecord = Record<string, unknown>

/** An anchor made or edited since the last upload, by the form or the native app, on a hot spot of the house. */
export type PendingAnchor = ServiceRecord & { hotSpotID: string }

function urlParam(name: string): string | null {
  return Util.getUrlParameter(name) ?? null
}

function urlOr(name: string, fallback: unknown): unknown {
  const value = urlParam(name)
  return value !== null && value !== '' ? value : fallback
}

function tokenOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

// A guided-tour callback that the tour page replaces once it is mounted.
function stub<Args extends unknown[] = []>(name: string): (...args: Args) => void {
  return () => {
    console.log(name)
  }
}

// The store's start values, evaluated once, in this order, when the store is built.
export function createAppState() {
  const mode = urlParam('mode')
  const callerUserId = urlParam('callerUserId')
  return {
    // View and navigation
    currHotSpotId: null as string | null,
    defaultHotSpotId: '' as string,
    currentFloorId: '' as string | number,
    lastFloorId: '' as string | number,
    viewMode: 'pano' as string,
    sceneMode: '' as string,
    sceneAnimating: false,
    in2D3DSceneSwitch: false,
    godView2DBackgroundShow: false,
    hasInivisibleArea: false,
    // The house's narration can play; the bars made after the narration's load read it here.
    hasAIIntroduceSource: false,
    playButtonaActive: false,
    isFocusMode: false,
    screen: { clientWidth: 0, clientHeight: 0 },
    isLandscape: false,
    mergedComponentConfig: {} as ComponentConfigRecord,
    buttons: [] as ButtonModel[],
    bottomToolBarEnabled: true,
    dialogExpanded: false,
    enableRoomChangeDialog: false,
    enableFloorChangeDialog: false,
    enableToolsDialog: false,
    showRoomChangePopOver: false,
    onlyRoomChangeAndIsCollapsed: false,
    isShowHouseInfo: false,
    isShowRightsPanel: false,
    isInAIintroducing: false,
    showeMeasurement: false,
    isSingleView: '' as unknown,
    showAnchorDetail: false,

    // Loading
    loadingStatus: LoadingStatus.START as LoadingStatusValue,
    loadingProgress: 0,
    isFirstLoad: true,
    isLoadingRoomResources: false,
    errorInfo: null as ErrorInfo | null,

    // House data
    houseId: valByUrl('houseId') as string,
    // Missing (null) when no road gives a non-empty text.
    token: tokenOf(valByUrl('token')),
    housePathPrefix: null as string | null,
    viewData: null as string | null,
    editorData: null as EditorData | null,
    // The engine's model is large and owned by the engine: keep it out of deep reactivity.
    viewDataModel: shallowRef<HouseModel | null>(null),
    houseName: '' as string,
    houseData: {} as ServiceRecord,
    gotHouseInfo: false,
    titleContent: [] as { name: string; content: unknown }[],
    houseBrokerData: {} as ServiceRecord,
    brokerData: {} as ServiceRecord,
    multipleBrokersData: [] as ListedBroker[],
    houses: [] as HouseGroupEntry[],
    isLocalConfigChange: false,
    title: false as unknown,

    // Modes and switches fixed at start
    isPhone: Util.checkIsPhone() as boolean,
    isPad: Util.checkIsPad() as boolean,
    isEditorMode: mode === 'editor',
    isSetUpMode: mode === 'setup',
    ...liveDecoModes(valByUrl('liveDeco')),
    currLocale: normaliseLocale(valByUrl('lang')) as string | undefined,
    authServer: valByUrl('authServerUrl') as string,
    notExitForCaller: valByUrl('notExitForCaller') as string | number | boolean | undefined,
    useVrTakeSee: isOn(valByUrl('useVrTakeSee')),
    useWeiChat: isOn(valByUrl('useWeiChat')),
    useDecoration: isOn(valByUrl('useDecoration')),
    startTour: isOn(valByUrl('startTour')),
    useAskPhoneNumber: isOn(valByUrl('useAskPhoneNumber')),
    useGivePhoneNumber: isOn(valByUrl('useGivePhoneNumber')),
    useHouseChange: isOn(valByUrl('useHouseChange')),
    useUserImg: isOn(valByUrl('useUserImg')),
    useMultipleUserImg: isOn(valByUrl('useMultipleUserImg')),
    useRoomArea: isOn(valByUrl('useRoomArea')),
    useRoomChange: isOn(valByUrl('useRoomChange')),
    useAIIntroduce: isOn(valByUrl('useAIIntroduce')),
    isSideToolBar: isOn(valByUrl('isSideToolBar')),
    isShareButton: isOn(valByUrl('isShareButton')),
    useFullDecoModeNav: valByUrl('useFullDecoModeNav') as string | number | boolean | undefined,
    useIcoStyleController: valByUrl('useIcoStyleController') as string | number | boolean | undefined,
    useHotSpotsInPopOvers: appConfigValue('useHotSpotsInPopOvers') as boolean | undefined,
    diyAnchorStyle: valByUrl('diyAnchorStyle') as string | number | boolean | undefined,
    bottomLogoUrl: valByUrl('bottomLogoUrl') as string,
    isCaller: urlParam('isCaller') === '1' || !callerUserId,
    callerUserId: (callerUserId || '') as string,
    roleReversal: appConfigValue('roleReversal') as boolean | undefined,
    enableVrTimeout: urlParam('enableVrTimeout') !== '0',
    routerState: appConfigValue('customer') as string | undefined,
    useHouseNameOpacity: urlOr('useHouseNameOpacity', appConfigValue('useHouseNameOpacity')),
    isHouseNameTransparent: urlOr('useHouseNameOpacity', appConfigValue('isHouseNameTransparent')),

    // Messages, login and host
    messageInfo: null as { message: string } | null,
    topMsgBarInfo: {} as { msg?: string; type?: string; show?: boolean },
    aboutToPublish: false,
    wantLogin: false,
    logged: false,
    isMiniprogram: false,

    // Guided tour
    isCalling: false,
    isInVrTakeSee: false,
    tourCalling: false,
    tourExiting: false,
    isIMInited: false,
    customerData: [] as ServiceRecord[],
    otherTalkers: [] as string[],
    countAskTime: 0,
    isPostedPhone: false,
    actionCallbacks: {} as Record<string, (data: unknown) => unknown>,
    tourCountDown: stub('tourCountDown'),
    onStartTourSuccess: stub('onStartTourSuccess'),
    onStartTourFailed: stub<[error: unknown]>('onStartTourFailed'),
    onMemberExit: stub('onMemberExit'),
    syncOpenFloor: stub('syncOpenFloor'),
    syncAgentName: stub<[customerId: unknown]>('syncAgentName'),
    syncChangeFloorPlan: stub<[packageId: unknown, index: unknown]>('syncChangeFloorPlan'),
    /** The customer tour page has filled the slots above (the tour starts only then). */
    tourPageReady: false,

    // Editing and the shooting app
    wantAddAnchor: false,
    inAddingAnchor: false,
    inEditorAnchor: false,
    saveAnchorBuffer: [] as PendingAnchor[],
    clickedAnchorInfo: {} as ServiceRecord,
    currActiveAnchor: {} as ServiceRecord,
    showSceneSwitchPanel: false,
    activeAnchorId: '' as string,
    newSceneAnchors: [] as ServiceRecord[],
    /** Ids of the scene-switch anchors deleted since the page loaded: each save leaves them out. */
    deletedSceneAnchorIds: [] as string[],
    isSettingPanelShow: false,
    isMosaicMode: false,
    isMosaicModified: false,
    mosaicData: null as unknown,
    savedMosaicData: null as unknown,
    anchorDataFromApp: null as AnchorsFromApp | null,
    inEditStatusInApp: false,
    roomListFromApp: [] as string[],
    roomListFromAppLoaded: false,
    deletedHotSpotList: [] as string[],
    showTriangle: false,
    houseState: '' as HouseStateValue | '',
    showBottomBar: false,
    isOnLine: true,
    singleViewDataString: '' as string,
    processDataString: '' as string,
    panoramaDataString: '' as string,
    hotSpotForDisplayString: '' as string,
    shootFrameDataString: '' as string,
    tasksDataString: '' as string,

    // Decoration
    isDecoMode: false,
    decoModeInited: false,
    isCompareMode: false,
    isFullDecoMode: false,
    // The decorated house's model, once a style is shown; owned by the engine like `viewDataModel`.
    decoViewDataModel: shallowRef<HouseModel | null>(null),
    styleList: [] as StyleItem[],
    styles: [] as string[],
    styleLinks: [] as { style: string; links: unknown; packageId?: string }[],
    defaultStyles: [] as string[],
    styleModel: null as StyleItem | null,
    styleList2DDiy: [] as DiyStyleEntry[],
    // The style shown: an entry of the list, or none yet ({}) or a placeholder while a first one renders.
    style2DDiy: {} as Partial<DiyStyleEntry>,
    houseAnchorData: {} as ServiceRecord,
    // Each style's listed product anchors, by style name.
    productData: {} as Record<string, unknown[]>,
    showDecoModeToolbar: false,
    showStylePopOver: false,
    showStyleChangeDialog: false,
    showProductListDialog: false,
    onlyStyleChange: false,
    singleModeStyleForThumbnailController: {} as Record<string, string>,
    isPanoDIYInit: false,
    isPanoDIYCompare: false,
    isPanoDIYDesign: mode === 'diy-design',
    isPanoDIYMode: mode === 'diy-mode',
    isPanoDIYResult: mode === 'diy-result',
    isRoamMode: false,
    diyShowed: false,
    keepAnchorData: false,
  }
}

// The three live-decoration modes compare with texts, so a number from the configuration selects none.
function liveDecoModes(liveDeco: unknown) {
  return {
    isSingleMode: liveDeco === '0',
    isWholeLiveDeco: liveDeco === '1',
    isOfficeMode: liveDeco === '2',
  }
}

// The state as the store holds it: the shallow references read as their values.
export type AppState = UnwrapRef<ReturnType<typeof createAppState>>

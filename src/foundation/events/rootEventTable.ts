// Every root event of the page with its positional arguments, so that senders and listeners agree by type.
// A trailing `?` marks an argument that senders may leave out. Add a row here before sending a new event.

export type LengthUnit = 'metre' | 'feet'

/** A message for the middle message bar: a catalogue key or a plain text. */
export interface MessageRecord {
  message: string
}

/** The hot spot an exploration-shot event is about, as the editor shows it; the saves go by its `ID`. */
export interface ShotHotSpot {
  ID?: string
  BestViews?: unknown[] | null
}

export interface RootEventTable {
  // Viewer calls
  switchMode: [is3D: boolean]
  switchToLargeView: [is3D: boolean]
  toggleRuler: [on: boolean, unit?: LengthUnit | string | null]
  toggleRoomAreaSprite: [on: boolean, unit: LengthUnit | string]
  enlargeFov: []
  narrowFov: []
  togglePlayer: [on: boolean]
  showAnchor: [category?: number | string]
  pausePanoramaControls: []
  resumePanoramaControls: []
  showExplorationCompare: [show: boolean, index: number]
  onMeasureWallBtnClicked: []
  onMeasureLineBtnClicked: []
  onMeasureGridBtnClicked: []
  onAddCubeBtnClicked: []
  onDeleteCubeBtnClicked: []
  toggleLang: []

  // Page state
  showTempMsg: [message: MessageRecord, milliseconds: number]
  toggleMusic: [on: boolean]
  toggleVr: [element?: unknown]
  exitVr: []
  toggleShare: [element?: unknown]
  toggleRights: [show?: boolean]
  toggleFullScreen: [full: boolean]
  toggleExit: []
  toggleBack: []
  initDecoView: [record: { viewData: string; style: string }]
  loadDecoView: []
  decoViewFailed: []
  showFloorChangeDialog: [showClose?: boolean, close?: boolean]
  showRoomChangeDialog: [showClose?: boolean, keepBar?: boolean, onlyRoomChange?: boolean]
  dialogExpanded: [expanded: boolean]
  finishHouseTaskCallback: [ok: boolean]
  postRestartMsg: []

  // Guided tour and lead form
  callVrTakeSee: []
  setIsPostedPhone: []
  setPostPhoneShow: [show?: boolean]
  sendToggleHouseInfo: [shown: boolean]

  // Editor actions
  addAnchor: [on?: boolean]
  upload: [prefix?: 'save' | 'upload']
  download: []
  toggleScreenShot: []
  switchExploration: []
  switchShot: []
  screenShot: []
  toggleVideoComp: []
  setBestView: [on?: boolean]
  setBestViewEvent: []
  setBestViewCallback: [ok: boolean]
  setBestPoint: []
  setDefaultHotSpot: [hotSpotId: string]
  closeHotSpotResult: []
  // The shot at `index` taken again, or a new one (-1: the first, from the best view).
  setExplorationView: [hotSpot: ShotHotSpot | null | undefined, index: number, isNew: boolean]
  // Asks first; the confirm sends "uploadDelete".
  deleteExploration: [hotSpot: ShotHotSpot | null | undefined, index: number]
  uploadDelete: [hotSpot: ShotHotSpot | null | undefined, index: number]
  useHotSpot: [hotSpot: ShotHotSpot | null | undefined]
  showExplorationView: [hotSpot?: unknown, hotSpotId?: string, index?: number, now?: boolean]
  uploadExplorationChanges: []
  closeExplorationResult: []
  openSceneSwitchPanel: []
  toggleMosaic: [open?: boolean]
  uploadRoomName: [newName: string]
  uploadFloorName: [newName: string, oldName: string]
  uploadHouseInfo: [newName: string]

  // Sent by the hub's handlers
  playMusic: []
  pauseMusic: []
  initIndex: [index: number]
  saveAndExitMosaic: []
  mosaicEdited: []
  editRoomNameShow: [show: boolean]
  // The floor switch sends it without a flag: show.
  editFloorNameShow: [show?: boolean]
  editHouseInfoShow: [show: boolean]

  // Between the controllers and the screens
  thumbnailIndexChange: [hotSpotId: string, silent?: boolean]
  floorChange: [floorId: string]
  enableFloorChangeDialogLocal: [active: boolean]
  enableRoomChangeDialogLocal: [active: boolean]
  // The visitor's own house switch, for a guided tour's peer: the house and its index in the group.
  syncChangeWebTitle: [index: number]
  houseLocalChanged: [packageId: string, index: number]
  // From a guided tour's peer: checked against the lists before anything moves.
  remoteHouseChanged: [packageId: string, index: number]
  remoteRoomChanged: [index: number]
  // A peer opened (true) or closed its house-list or room-list sheet.
  remoteEnableFloorChangeDialog: [active: boolean]
  remoteEnableRoomChangeDialog: [active: boolean]
  changeWebTitle: [index: number]
  toggleBackToBottomBarBtn: [show: boolean]
  backToBottomBarShootApp: []
  toggleBackToAppBtn: [show?: boolean]
  switchToSettingPanel: [anchor: Record<string, unknown>]
  deleteSceneAnchor: []
  showEnsurePanel: [show: boolean, meetingId?: unknown]
  reloadAIIntroduce: []
  showAIIntroduce: [shown: boolean]
  // The AI narration and its tag bar (statuses: 0 idle, 1 playing, 2 paused). Modules, tags and the speech
  // record are the narration's own forms, typed in the presentation folder.
  toggleAIIntroduce: [previous: number, next: number]
  AIComponentClicked: [tag: { type: 'module' | 'room'; Name: string; ID?: string }]
  hasAIIntroduceSource: [available: boolean]
  AIIntroduceModule: [modules: unknown[], source: unknown, isEditorSpeech?: boolean]
  onEachAudioStart: [module: unknown, step: string]
  textChanged: [text: string]
  AIintroduceCurrentAudioDuration: [seconds: number | undefined]
  showStaticPictureInAIComponent: [shown: boolean]
  AIIntroducingEnd: []
  initBackMusic: []
  closeButtonsExpand: []
  closeButtons: []
  blackBackGroundPanelShow: [show: boolean]
  // The broker card: opened by the toolbar, closed by the tour; a host page may hand it another broker.
  findBrokerInfo: [show?: boolean]
  toggleBrokerInfo: [show: boolean]
  houseDetailInformation: [record: { brokerInfo?: Record<string, unknown> }]
  brokerDetailInformation: [broker: Record<string, unknown>]
}

export type RootEventName = keyof RootEventTable
export type RootEventArgs<K extends RootEventName> = RootEventTable[K]
export type RootEventListener<K extends RootEventName> = (...args: RootEventArgs<K>) => void

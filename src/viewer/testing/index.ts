// The test harness of the viewer: mounts for screens and controller hosts, the recording engine, the
// data-access double, the root-event log and test house models.
export { mountScreen, type ScreenOptions } from './mountScreen'
export { mountController, mountEventRoot, dispatchEngineEvent, type ControllerHostOptions } from './mountController'
export { testPage, keepMounted, unmountAll, type TestPageOptions } from './testPage'
export { installRecordingEngine, type RecordingEngine, type EngineCall, type EngineStart } from './recordingEngine'
export { recordRootEvents, type RootEventRecord } from './rootEventLog'
export { FakeFetcher } from './fakeFetcher'
export { loadLazy } from './loadLazy'
export * from './testModels'

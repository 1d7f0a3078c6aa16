export { useAppStore, getAppState, type AppStore } from './AppStore'
export { valByUrl, valByUrlDefaults, isOn, normaliseLocale, isAllowedAuthServer } from './valByUrl'
export { createAppState, type AppState } from './state'
export { showTopMessage, type TopMessageType } from './topMessage'

// Loads the map service's GL script API for the AI narration, when the configuration switches it on.
// It reads appConfig only: a URL that switches the narration on does not load the map script.
if (window.appConfig && appConfig.useAIIntroduce && appConfig.mapScriptUrl) {
  loadScript(appConfig.mapScriptUrl + '?v=1.exp&key=' + encodeURIComponent(appConfig.mapKey || ''))
}

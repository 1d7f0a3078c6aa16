// The map script served at the configuration's map script address: installs the GL map API `TMap` and the
// walking-route map API `BMap`, unless the deployment has loaded a map service's own.
import { glMapApi } from './glMap'
import { walkingMapApi } from './walkingMap'

if (!window.TMap) window.TMap = glMapApi
if (!window.BMap) window.BMap = walkingMapApi

export {}

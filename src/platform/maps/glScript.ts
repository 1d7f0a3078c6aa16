// The GL map script served at the configuration's map script address: installs `TMap` unless the deployment
// has loaded a map service's own.
import { glMapApi } from './glMap'

if (!window.TMap) window.TMap = glMapApi

export {}

import { detect } from './detect'

// Installs the page global `uadetect`.
window.uadetect = detect(navigator.userAgent)

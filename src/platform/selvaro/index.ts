import { createUnavailableSelvaro } from './unavailable'

// Installs the page global `Selvaro` unless a deployment's own tour library has already done so.
if (!window.Selvaro) window.Selvaro = createUnavailableSelvaro()

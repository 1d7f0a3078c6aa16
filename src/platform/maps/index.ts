import { createMapCardLoader } from './loader'

// The card maps' loader as a page global, unless the deployment has loaded a map service's own.
if (!window.mapCardLoader) window.mapCardLoader = createMapCardLoader()

export {}

export { default as ViewControllerMixin } from './ViewControllerMixin'
export { withViewController } from './withViewController'
export { default as RootPageMixin, logVersion } from './rootPage'
export { rootHostKey, type RootHost } from './rootHost'

// The front door of a screen: what a toolbar, pop-over, sheet, card or panel may use of the page foundation.
// A screen imports Vue, the UI kit, its own folder, this module and other subsystems' public index.ts.

// Store mirrors and the shared methods that move the viewer; texts, pictures, dismissal, the house list.
export { default as SharedComputedMixin } from './mixins/SharedComputedMixin'
// A screen whose own prop takes a mirror's name merges the mixin without that mirror.
export { withoutComputed } from './mixins/withoutComputed'
export { default as SharedMethodsMixin } from './mixins/SharedMethodsMixin'
export { I18nMixin, DismissMixin, HouseListMixin } from './mixins'
export { AssetsMixin } from './mixins/AssetsMixin'
// The view controller's place in a page over the viewer, and the little the page calls on it.
export { default as ViewControllerContract, type ViewControllerCalls } from './mixins/ViewControllerContract'

// Root events: send, and listen for as long as the screen is mounted. Page listeners likewise.
export { emitRootEvent, type RootEventArgs, type RootEventName } from './events/rootEvents'
export type { ShotHotSpot } from './events/rootEventTable'
export { listen, listenOnce, listenRoot } from './events/pageListeners'

// The page's utilities (templates reach the same object as `Util`).
export { Util } from './util'

// The PC chrome's scale on short windows.
export { pcScreenScale } from './layout/scaleByPcScreen'

// The engine's viewer, for the few questions a screen must ask it; the deployment's configuration; the card maps' loader.
export { appConfigValue, audioHelper, brokerContactHost, engine, mapCardLoader } from './config/pageGlobals'
export { glMapApi, walkingMapApi, setWalkingMapGlobal } from './config/pageGlobals'
// The deployment's viewer settings, each with its default.
export { viewerSetting } from './config/viewerSettings'
// The sales office writes the engine's hints for the next scene load.
export { setAppConfigValue } from './config/pageGlobals'
// The editor library, for the few screens that drive it (set-up bar, publishing); it may load late or be absent.
export { quorsel } from './config/pageGlobals'
// The engine's whole page global, for the decoration entry (its decorated view and file readers may be absent).
export { tovarine } from './config/pageGlobals'
// The guided-tour library (or its do-nothing stand-in), its error codes and the native host's tour hooks.
export { nativeCallConfig, selvaroApi, selvaroErrors, vrCallback } from './config/pageGlobals'
// The core utilities' floor-plane segment (absent on the page form without them).
export { ambritSegment } from './config/pageGlobals'
// The other declared page globals (the hosts' bridges and hooks, the kits), and the ones the page writes itself.
export { declaredGlobal, setDeclaredGlobal, setOwnPageGlobal } from './config/pageGlobals'
// The data-access service, for the subsystems that read house files of their own.
export { useFetcher, failureStatus, type Fetcher } from './fetcher'
// The editors' top message bar: a result that hides itself after 3000 ms.
export { showTopMessage } from './store/topMessage'
// A save that wrote into the house model tells the screens that read it.
export { houseModelChanged } from './store/houseModelChanged'
// The signed player configuration's button switches, read again by the panorama layout.
export { reloadButtonSwitches } from './playerConfig'
// The notices to a page that frames the viewer.
export { postToParent } from './frame/frameMessages'
// The page's one rule for anchor links: completed to a web address, opened in a window that cannot reach back.
export { anchorWebAddress, framedPageSandbox, openAnchorLink } from './util/anchorLink'
// The house's area text in the ruler's unit.
export { areaTextIn, squareMetresIn } from './util/areaText'
// The debug console's switch, which the logo's hidden gesture reveals.
export { revealDebugConsoleSwitch } from './pageShell/debugConsole'

// What the page root and the decoration entry's carrier offer the screens beneath them (`inject` with the key).
export { decoHostKey, pageRootKey, type DecoHostOffer, type PageRootOffer } from './pageOffers'

// The catalogue, for texts outside a template (a screen's own `t` comes with I18nMixin).
export { t, textForKey, type CatalogueKey, type LocaleName } from './i18n/catalogue'

// The model: constants, list items and the engine's house model.
export * from './model'
export type { Floor, HotSpot, HouseModel, Point3, Room, ViewAngles, Wall } from '../platform/types/tovarine'

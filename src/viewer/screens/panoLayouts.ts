// Which page layouts stand over the panorama, from the deployment's edition, the URL and the router state.
// Several can stand at once (the set-up bar beside the sales office, say).

export interface PanoLayoutInput {
  /** The page setting `customer`: empty for the standard edition, "vardell" for the customer edition. */
  customer: string
  /** URL `salesOffice`; present but empty counts as absent. */
  salesOffice: string
  /** URL `mode`. */
  mode: string
  /** Store `routerState`: "vardell" (customer viewer page) or "vardellTour" (customer tour page). */
  routerState: string
}

export interface PanoLayouts {
  setUp: boolean
  standard: boolean
  vrPano: boolean
  tourPano: boolean
  salesOffice: boolean
}

export function panoLayouts({ customer, salesOffice, mode, routerState }: PanoLayoutInput): PanoLayouts {
  const setUp = mode === 'setup'
  return {
    setUp,
    standard: !customer && !salesOffice && !setUp,
    vrPano: routerState === 'vardell',
    tourPano: routerState === 'vardellTour',
    salesOffice: !!salesOffice,
  }
}

/** The router state once the wrapper is created: a first customer load that comes for a tour opens the tour page. */
export function startRouterState(
  routerState: string,
  isFirstLoad: boolean,
  url: { startTour?: string | null; callerUserId?: string | null },
): string {
  if (isFirstLoad && routerState === 'vardell' && (url.startTour || url.callerUserId)) return 'vardellTour'
  return routerState
}

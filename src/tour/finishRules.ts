// What handing control back does, decided from the role, the settings and where the page runs.

export interface FinishSituation {
  isCaller: boolean
  /** The setting's raw value: truthy keeps the caller on the page. */
  notExitForCaller: unknown
  /** URL parameters. */
  isInMPWeb: string | null
  repeatedlySelvaro: string | null
  autoQuitSelvaro: string | null
  hasVrExit: boolean
  isMiniprogram: boolean
}

export interface FinishSteps {
  /** No tour button, so no new tour on this page. */
  dropTourButton: boolean
  /** The native host closes the viewer. */
  callVrExit: boolean
  /** The finish message goes to the mini-program. */
  postToMiniProgram: boolean
  /** The mini-program leaves the page. */
  leaveMiniProgram: boolean
}

export function finishSteps(s: FinishSituation): FinishSteps {
  const stayForCaller = s.isCaller && !!s.notExitForCaller
  const oneTourInMiniProgram = s.isInMPWeb === '1' && s.repeatedlySelvaro !== '1'
  return {
    dropTourButton: oneTourInMiniProgram || stayForCaller,
    callVrExit: s.hasVrExit && !stayForCaller,
    postToMiniProgram: s.isMiniprogram,
    leaveMiniProgram: s.isMiniprogram && s.autoQuitSelvaro === '1',
  }
}

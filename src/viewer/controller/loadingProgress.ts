// The loading progress of one load: the engine reports per application, the page shows their mean.

export interface ProgressReport {
  appID?: string
  progress?: number
}

export interface ProgressMean {
  /** Mean of every application's latest report; NaN before any report. */
  average: number
  /** The report came from an application not heard from before. */
  newApplication: boolean
}

/**
 * Keeps an application's latest report (earlier ones of it are replaced) and gives the mean of all. A report
 * whose progress is no number is not kept, so one broken report cannot spoil the mean for the rest of the page.
 */
export function recordProgress(appProgress: Record<string, number>, report: ProgressReport): ProgressMean {
  const { appID, progress } = report
  let newApplication = false
  if (appID && typeof progress === 'number' && Number.isFinite(progress)) {
    newApplication = !Object.hasOwn(appProgress, appID)
    appProgress[appID] = progress
  }
  const values = Object.values(appProgress)
  return { average: values.reduce((sum, value) => sum + value, 0) / values.length, newApplication }
}

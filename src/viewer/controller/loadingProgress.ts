// The loading progress of one load: the engine reports per application, the page shows their mean.

export interface ProgressReport {
  appID?: string
  progress?: number
}

/** Keeps an application's latest report (earlier ones of it are replaced) and gives the mean of all. */
export function recordProgress(appProgress: Record<string, number>, report: ProgressReport): number {
  if (report.appID) appProgress[report.appID] = Number(report.progress)
  const values = Object.values(appProgress)
  return values.reduce((sum, value) => sum + value, 0) / values.length
}

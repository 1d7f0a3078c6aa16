// The card maps' script loader: fetches the map's script interface on the first call and serves every later
// call from it. The key would go to a map service; the offline map needs none, and it is never logged.

/** A loader that brings the script interface with `load` (the offline map's module unless told otherwise). */
export function createMapCardLoader(
  load: () => Promise<MapCardApi> = () => import('./cardApi').then((module) => module.cardApi),
): MapCardLoader {
  let api: Promise<MapCardApi> | null = null
  const init = (_key: string, ready: (api: MapCardApi) => void) => {
    api ??= load()
    api.then(ready, (error: unknown) => {
      api = null
      console.error('The map script could not be loaded:', error instanceof Error ? error.message : String(error))
    })
  }
  return { init, load: init }
}

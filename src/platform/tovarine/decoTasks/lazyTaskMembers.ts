// The render-task members of `DIY2DInterface` as the page sees them from the start: each loads the task code with
// its first call (only decoration pages order or follow styles), so the first view of a house does not carry it.
import type { TaskHost } from './taskMembers'
import { loadOnce } from '../../../shared/loadOnce'

type Members = ReturnType<typeof import('./taskMembers').taskMembers>

export function lazyTaskMembers(host: TaskHost) {
  // One load for every caller, so calls made in a row run in that order.
  const load = loadOnce(() => import('./taskMembers').then((m) => m.taskMembers(host)))
  const later =
    <K extends keyof Members>(name: K) =>
    (...args: Parameters<Members[K]>): Promise<Awaited<ReturnType<Members[K]>>> =>
      load().then((members) => (members[name] as (...a: unknown[]) => Awaited<ReturnType<Members[K]>>)(...args))
  /** A member that answers nothing: its work starts once the code is in, and a load failure is said. */
  const inBackground =
    <K extends 'continueDecoTaskArr' | 'startCheckRenderState'>(name: K) =>
    (...args: Parameters<Members[K]>): void => {
      load().then(
        (members) => (members[name] as (...a: unknown[]) => void)(...args),
        (error) => console.error('decoration task members could not be loaded', error),
      )
    }
  return {
    getStyleListByPackageId: later('getStyleListByPackageId'),
    getStyleListByUser: later('getStyleListByUser'),
    getHotSpotByState: later('getHotSpotByState'),
    addOrResetTaskByLiveDeco: later('addOrResetTaskByLiveDeco'),
    submitReplaceListAndGeneNewStyle: later('submitReplaceListAndGeneNewStyle'),
    get2DDiyStyleList: later('get2DDiyStyleList'),
    getViewData: later('getViewData'),
    continueDecoTaskArr: inBackground('continueDecoTaskArr'),
    startCheckRenderState: inBackground('startCheckRenderState'),
  } satisfies Record<keyof Members, unknown>
}

// The house task state of the editing service (45000 waits for the mosaic, 50000 completed, 52000 failed,
// below 45000 editing). The token travels in the query, so this route is never logged with it.
import { RIGHTS } from '../auth/rights'
import { refuse } from '../auth/signedIn'
import type { HouseTaskStateEntry } from '../../src/shared/houseTaskState'
import { answer, text } from '../http/answers'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

export const houseStateRoutes: RouteModule = (router, { data, tokens }) => {
  router.get(SERVICE_PATHS.houseState, async (req, res) => {
    const allowed = tokens.allow(text(req.query.authorization), RIGHTS.editHouses)
    if ('refused' in allowed) return refuse(res, allowed.refused, 200)
    const id = text(req.query.packageId) ?? ''
    const states = (await data.read<Record<string, number>>('houseTasks')) ?? {}
    if (!Object.prototype.hasOwnProperty.call(states, id)) return answer(res, 404, 'Unknown house')
    answer<HouseTaskStateEntry[]>(res, 200, [{ taskState: states[id] }])
  })
}

// The house task state of the editing service (45000 waits for the mosaic, 50000 completed, 52000 failed,
// below 45000 editing). The token travels in the query, so this route is never logged with it.
import { answer, text } from '../http/answers'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from './paths'

export const houseStateRoutes: RouteModule = (router, { data, tokens }) => {
  router.get(SERVICE_PATHS.houseState, async (req, res) => {
    if (!tokens.verify(text(req.query.authorization))) return answer(res, 401, 'Please log in')
    const id = text(req.query.packageId) ?? ''
    const states = (await data.read<Record<string, number>>('houseTasks')) ?? {}
    if (!Object.prototype.hasOwnProperty.call(states, id)) return answer(res, 404, 'Unknown house')
    answer(res, 200, [{ taskState: states[id] }])
  })
}

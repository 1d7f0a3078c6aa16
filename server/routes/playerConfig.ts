// Remote player configurations, "/playerConfig/<id>". The page checks the address's signature itself.
import { answer } from '../http/answers'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

export const playerConfigRoutes: RouteModule = (router, { data }) => {
  router.get(SERVICE_PATHS.playerConfig, async (req, res) => {
    const config = await data.read<object>(String(req.params.id), 'playerConfig')
    if (!config) return answer(res, 404, 'No such configuration', 404)
    res.json(config)
  })
}

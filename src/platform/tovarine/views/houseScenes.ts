// The large views' scenes, the 2D plan and the 3D model, with the camera framing that only they need: their own
// chunk, loaded the first time one is needed (a switch, the small view shown), so the panorama's first view does
// not carry them.
import * as framing from './framing'
import { ModelScene } from './ModelScene'
import { PlanScene } from './PlanScene'

export interface HouseScenes {
  plan: PlanScene
  model: ModelScene
  framing: typeof framing
}

export function createHouseScenes(): HouseScenes {
  return { plan: new PlanScene(), model: new ModelScene(), framing }
}

// The view on screen as one record, and a signal on each change of it: what a member that follows this view
// (the tour library) reads. A walk counts from the moment it sets off, with its target.
import type { ViewState } from '../../types/tovarine'
import type { Signal } from '../core/signals'
import type { TovarineApp } from './ViewerApp'
import type { SceneViews } from './SceneViews'

const MODES = { pano: 'panorama', '3D': '3D', '2D': '2D' } as const

export interface ViewWatch {
  read(): ViewState | null
}

export function watchViewState(app: TovarineApp, views: SceneViews, changed: Signal<ViewState>): ViewWatch {
  let walkingTo: string | null = null
  let last = ''
  const read = (): ViewState | null => {
    const model = app.viewData
    const here = app.currentHotSpot
    if (!model || !here) return null
    const camera = app.panoramaManager.camera
    const floors = views.shownFloorIds()
    return {
      houseId: model.ID,
      hotSpotId: walkingTo ?? here.ID,
      pitch: camera.rotation.x,
      yaw: camera.rotation.y,
      fov: camera.fov,
      floor: floors ? floors[0] : -1,
      mode: MODES[views.mode],
    }
  }
  const tell = (): void => {
    const state = read()
    if (!state) return
    const text = JSON.stringify(state)
    if (text === last) return
    last = text
    changed.dispatch(state)
  }
  app.houseListeners.add(() => {
    walkingTo = null
    tell()
  })
  app.walkListeners.add((target) => {
    walkingTo = target
    tell()
  })
  app.hotSpotListeners.add(() => {
    walkingTo = null
    // After the other arrival listeners: the floor shown follows the walk in one of them.
    queueMicrotask(tell)
  })
  app.panoramaManager.viewListeners.add(tell)
  views.modeListeners.add(tell)
  views.floorListeners.add(tell)
  return { read }
}

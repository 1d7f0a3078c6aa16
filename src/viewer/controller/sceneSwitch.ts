// The eight scene-switch callbacks handed to the engine: each turns a begin or end phase of a move between the
// panorama, the 2D plan and the 3D model (or between hot spots and floors) into store changes and root events.
import type { AppState } from '../../foundation/store'
import type { AnimationPhase, BaseAPI, Floor, HouseModel, ViewerOptions } from '../../platform/types/tovarine'

export type SceneState = Pick<
  AppState,
  | 'viewMode'
  | 'sceneMode'
  | 'in2D3DSceneSwitch'
  | 'godView2DBackgroundShow'
  | 'currHotSpotId'
  | 'currentFloorId'
  | 'lastFloorId'
  | 'sceneAnimating'
  | 'hasInivisibleArea'
  | 'showSceneSwitchPanel'
  | 'viewDataModel'
>

export interface Toast {
  clearAllMsg(): void
  showMsg(text: string, options?: Record<string, unknown>): void
}

export interface SceneSwitchContext {
  state: SceneState
  /** Sends a root event. */
  emit(name: string, ...args: unknown[]): void
  toast: Toast
  engine(): Pick<BaseAPI, 'hideAllAnchors' | 'hideAllHotSpotGroups' | 'showSceneSwitchAnchorByHotSpotId' | 'app'>
  /** The floor switch, when it is placed. */
  floorSwitch(): { selectFloorByFloorID(id: string | number): void } | undefined
  nextTick(run: () => void): void
  /** `modes` of the bird's-eye panel's configuration. */
  birdsEyeModes(): unknown[]
}

export type SceneSwitchCallbacks = Required<
  Pick<
    ViewerOptions,
    | 'switchPanoramaTo2DCallback'
    | 'switchPanoramaTo3DCallback'
    | 'switch2DToPanoramaCallback'
    | 'switch3DToPanoramaCallback'
    | 'switchPanoramaCallback'
    | 'switch2DTo3DCallback'
    | 'switch3DTo2DCallback'
    | 'changeFloorCallBack'
  >
>

export const MODEL_TOAST = '3D模型处理即将完成，稍后查看'

/** The first floor with a room that holds the hot spot. */
export function floorOfHotSpot(model: HouseModel | null | undefined, hotSpotId: string): Floor | undefined {
  return model?.Floors?.find((floor) => floor.Rooms?.some((room) => room.HotSpotIds?.includes(hotSpotId)))
}

/**
 * The current floor becomes `floorId`; the one left is kept as the last floor unless it was "all floors". A move to
 * the floor already shown changes nothing (the engine reports the floor of a walk the page has already set).
 */
export function moveToFloor(state: Pick<SceneState, 'currentFloorId' | 'lastFloorId'>, floorId: string | number): void {
  if (state.currentFloorId === floorId) return
  if (state.currentFloorId !== -1) state.lastFloorId = state.currentFloorId
  state.currentFloorId = floorId
}

export function createSceneSwitchCallbacks(ctx: SceneSwitchContext): SceneSwitchCallbacks {
  const { state, emit, toast } = ctx
  const begins = (phase: AnimationPhase) => phase === 'animationBegin'
  const modelToast = () => {
    if (state.hasInivisibleArea) toast.showMsg(MODEL_TOAST, { duration: -1 })
  }
  const moveToFloorOf = (hotSpotId: string) => {
    const floor = floorOfHotSpot(state.viewDataModel, hotSpotId)
    if (floor) moveToFloor(state, floor.ID)
  }

  return {
    switchPanoramaTo2DCallback(phase) {
      if (begins(phase)) {
        state.viewMode = 'god'
        state.sceneMode = '2D'
        state.in2D3DSceneSwitch = true
      } else {
        state.in2D3DSceneSwitch = false
        state.godView2DBackgroundShow = true
        toast.clearAllMsg()
      }
    },
    switchPanoramaTo3DCallback(phase) {
      if (begins(phase)) {
        state.viewMode = 'god'
        state.sceneMode = '3D'
        state.in2D3DSceneSwitch = true
      } else {
        state.in2D3DSceneSwitch = false
        modelToast()
      }
    },
    switch2DToPanoramaCallback(phase, hotSpotId) {
      if (begins(phase)) {
        state.currHotSpotId = hotSpotId
        state.godView2DBackgroundShow = false
        toast.clearAllMsg()
      } else {
        moveToFloorOf(hotSpotId)
        emit('thumbnailIndexChange', hotSpotId)
        state.viewMode = 'pano'
        state.sceneMode = '2D'
        ctx.nextTick(() => ctx.engine().app?.floorPlanManager.setSmallView())
      }
    },
    switch3DToPanoramaCallback(phase, hotSpotId) {
      if (begins(phase)) {
        state.currHotSpotId = hotSpotId
        toast.clearAllMsg()
      } else {
        moveToFloorOf(hotSpotId)
        emit('thumbnailIndexChange', hotSpotId)
        state.viewMode = 'pano'
        state.sceneMode = '3D'
      }
    },
    switchPanoramaCallback(phase, hotSpotId) {
      if (begins(phase)) {
        state.sceneAnimating = true
        emit('thumbnailIndexChange', hotSpotId, true)
        return
      }
      if (phase !== 'animationEnd') {
        emit('thumbnailIndexChange', hotSpotId, true)
        return
      }
      state.sceneAnimating = false
      state.currHotSpotId = hotSpotId
      const floor = floorOfHotSpot(state.viewDataModel, hotSpotId)
      if (floor) emit('floorChange', floor.ID)
      emit('thumbnailIndexChange', hotSpotId)
      if (ctx.birdsEyeModes().includes('Pano')) state.sceneMode = 'Pano'
      if (state.showSceneSwitchPanel) {
        const engine = ctx.engine()
        engine.hideAllHotSpotGroups()
        engine.hideAllAnchors()
        engine.showSceneSwitchAnchorByHotSpotId(state.currHotSpotId)
      }
    },
    switch2DTo3DCallback(phase) {
      if (begins(phase)) {
        state.sceneMode = '3D'
        state.godView2DBackgroundShow = false
        state.in2D3DSceneSwitch = true
      } else {
        state.in2D3DSceneSwitch = false
        modelToast()
      }
    },
    switch3DTo2DCallback(phase) {
      if (begins(phase)) {
        state.sceneMode = '2D'
        state.in2D3DSceneSwitch = true
      } else {
        state.godView2DBackgroundShow = true
        state.in2D3DSceneSwitch = false
        toast.clearAllMsg()
      }
    },
    changeFloorCallBack(floorId) {
      ctx.floorSwitch()?.selectFloorByFloorID(floorId)
      moveToFloor(state, floorId)
    },
  }
}

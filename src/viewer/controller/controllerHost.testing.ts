// Mounts a small host that merges the main view controller and the shared mixins, as the root component does, with a real store, a recording engine double as the
// page global `Tovarine`, and recording stand-ins for the root component's own operations.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { rootEvents } from '../../foundation/events/rootEvents'
import { createPinia, setActivePinia } from 'pinia'
import { setUpPage, type PageSetup } from '../../foundation/testing/page'
import { useAppStore } from '../../foundation/store'
import { useFetcher } from '../../foundation/fetcher'
import { errorInfoFor } from '../../foundation/model/constants'
import type { Floor, HotSpot, HouseModel, Point3, Room } from '../../platform/types/tovarine'
import SharedComputedMixin from '../../foundation/mixins/SharedComputedMixin'
import SharedMethodsMixin from '../../foundation/mixins/SharedMethodsMixin'
import ViewControllerMixin from './ViewControllerMixin'

export interface RoomSpec {
  id: string
  at?: Partial<Point3>
  hotSpots: string[]
}

export interface FloorSpec {
  id: string
  rooms: RoomSpec[]
}

/** A house model of the engine's form with rooms at given positions. */
export function testModel(floors: FloorSpec[], options: { id?: string; name?: string; single?: boolean } = {}) {
  const rooms: Room[] = []
  const modelFloors = floors.map((floor) => ({
    ID: floor.id,
    Name: floor.id,
    FloorPlanPath: '',
    Rooms: floor.rooms.map((spec) => {
      const room = {
        ID: spec.id,
        Name: spec.id,
        Position: { x: 0, y: 0, z: 0, ...spec.at },
        Area: 0,
        Walls: [],
        HotSpotIds: spec.hotSpots,
      } as unknown as Room
      rooms.push(room)
      return room
    }),
  })) as unknown as Floor[]
  const ids = [...new Set(rooms.flatMap((room) => room.HotSpotIds))]
  const hotSpots = ids.map((id) => ({ ID: id, Name: id, Position: { x: 0, y: 0, z: 0 } }) as unknown as HotSpot)
  const defaultId = ids[0] ?? ''
  return {
    ID: options.id ?? 'house',
    Name: options.name ?? 'house',
    isSingleView: false,
    isSingleMode: options.single ?? false,
    Floors: modelFloors,
    HotSpots: hotSpots,
    MergedHotSpots: [],
    getHotSpotById: (id: string) => hotSpots.find((spot) => spot.ID === id),
    getRoomByHotSpotId: (id: string) => rooms.find((room) => room.HotSpotIds.includes(id)),
    getDefaultHotSpotId: () => defaultId,
    getDefaultHotSpot: () => hotSpots[0],
    getFloorById: (id: string | number) => modelFloors.find((floor) => floor.ID === id) ?? null,
  } as unknown as HouseModel
}

export type EngineCall = [string, ...unknown[]]

/** A recording engine: every call of the page lands in `calls`; `initChangeHouse` answers as `switchAnswer` says. */
export function recordingEngine() {
  const calls: EngineCall[] = []
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args])
    }
  const camera = { rotation: { x: 0, y: 0 } }
  const engine = {
    calls,
    camera,
    /** What the next `initChangeHouse` does with its callbacks. */
    switchAnswer: null as null | ((onReady: (model: HouseModel) => void, onError: (error: Error) => void) => void),
    lastSwitchOptions: null as Record<string, any> | null,
    BaseAPI: {
      changeFloor: record('changeFloor'),
      changeFloorById: record('changeFloorById'),
      backToPanoramaView: record('backToPanoramaView'),
      onThumbnailClick: record('onThumbnailClick'),
      switchTo2DLargeView: record('switchTo2DLargeView'),
      switchTo3DLargeView: record('switchTo3DLargeView'),
      initChangeHouse(options: Record<string, any>, onReady: any, onError: any) {
        calls.push(['initChangeHouse', options.houseId])
        engine.lastSwitchOptions = options
        engine.switchAnswer?.(onReady, onError)
        return { Name: '', ID: options.houseId }
      },
      getStereoFloorSignals: () => ({ invisibleAreaChanged: { add() {} }, onDropAnimationStatusChange: { add() {} } }),
      app: {
        panoramaManager: { camera },
        videoManager: { initVideo: record('videoManager.initVideo') },
        floorPlanManager: { onWindowResize: record('floorPlanManager.onWindowResize'), setSmallView() {} },
      },
    },
    DecoAPI: { removeFurnitureAnchorData: record('DecoAPI.removeFurnitureAnchorData') },
  }
  return engine
}

export type RecordingEngine = ReturnType<typeof recordingEngine>

export interface ControllerHostOptions extends PageSetup {
  /** The root component's own fields the controller works on (panel flags, timers, ...). */
  data?: Record<string, unknown>
  refs?: Record<string, unknown>
}

export function mountController(options: ControllerHostOptions = {}) {
  setUpPage(options)
  const engine = recordingEngine()
  ;(window as any).Tovarine = engine
  const pinia = createPinia()
  setActivePinia(pinia)
  // Root events the controller sends, each with its arguments.
  const emitted: [string, ...unknown[]][] = []
  const emit = rootEvents.emit.bind(rootEvents)
  vi.spyOn(rootEvents, 'emit').mockImplementation((name, ...args) => {
    emitted.push([name, ...args])
    emit(name, ...args)
  })
  const messages: [string, number][] = []
  const thumbClicks: string[] = []
  const store = useAppStore(pinia)
  const Host = defineComponent({
    mixins: [ViewControllerMixin, SharedComputedMixin, SharedMethodsMixin],
    data: () => ({
      mosaicGroupShow: false,
      messageBarShow: false,
      initRotationTimeout: null,
      rotationInterval: null,
      nextRotationTimeout: null,
      ...options.data,
    }),
    methods: {
      handleError(error: Error) {
        store.errorInfo = errorInfoFor(error.message)
      },
      handleMessage(record: { message: string }, ms: number) {
        messages.push([record.message, ms])
      },
      onThumbClicked(item: { ID: string }) {
        thumbClicks.push(item.ID)
      },
      handleShare() {},
    },
    render: () => h('div'),
  })
  const wrapper = mount(Host, { global: { plugins: [pinia] } })
  const vm = wrapper.vm as any
  // The host has no template references of its own; the test's stand in for the root component's.
  vm.$.refs = { ...options.refs }
  return { wrapper, vm, store, engine, emitted, messages, thumbClicks, fetcher: useFetcher() }
}

// The wall screens' stand-in on the first view: the player loads once a hot spot with screens is shown or an
// editor asks for picking; calls made meanwhile run, in order, once it is there.
import type { BoxChooseCallback, VideoManager } from '../../types/tovarine'
import type { RenderLoop } from '../render/RenderLoop'
import type { TovarineApp } from '../views/ViewerApp'
import type { WallVideos } from './WallVideos'
import { hotSpotScreens, type ScreensOf } from './screenLists'
import { loadOnce } from '../../../shared/loadOnce'

export class LazyVideos implements VideoManager {
  private real: WallVideos | null = null
  /** Once the player has been asked for, every hot spot's screens go through it. */
  private asked = false
  private available = true

  constructor(
    private readonly app: TovarineApp,
    private readonly loop: RenderLoop,
    private readonly screensOf: ScreensOf = hotSpotScreens(app),
  ) {
    app.houseListeners.add(() => this.initVideo(app.currentHotSpot?.ID ?? ''))
    app.hotSpotListeners.add((hotSpot) => this.initVideo(hotSpot.ID))
  }

  /** The player, now or once loaded. */
  get videos(): WallVideos | null {
    return this.real
  }

  private use(run: (videos: WallVideos) => void): void {
    if (this.real) {
      run(this.real)
      return
    }
    this.asked = true
    this.loadPlayer().then(run, (error: unknown) => console.error('the wall screens did not load', error))
  }

  private readonly loadPlayer = loadOnce(() =>
    import('./WallVideos').then(({ WallVideos }) => {
      const videos = new WallVideos(this.app, this.loop, this.screensOf)
      videos.setAvailable(this.available)
      this.real = videos
      return videos
    }),
  )

  setAvailable(on: boolean): void {
    this.available = on
    this.real?.setAvailable(on)
  }

  initVideo(hotSpotId: string): void {
    if (this.real || this.asked || this.screensOf(hotSpotId).length) this.use((v) => v.initVideo(hotSpotId))
  }

  addVideo(url: string, id: string, vertices: unknown, normal: unknown): void {
    this.use((v) => v.addVideo(url, id, vertices, normal))
  }

  deleteVideo(id: string): void {
    this.use((v) => v.deleteVideo(id))
  }

  setVideoInvisible(id: string): void {
    this.use((v) => v.setVideoInvisible(id))
  }

  initBoxChooseEvent(): void {
    this.use((v) => v.initBoxChooseEvent())
  }

  setBoxChooseEvent(callback: BoxChooseCallback): void {
    this.use((v) => v.setBoxChooseEvent(callback))
  }

  deleteDashedLine(): void {
    this.real?.deleteDashedLine()
  }

  deleteVertex(): void {
    this.real?.deleteVertex()
  }

  deleteBoxChooseEvent(): void {
    this.real?.deleteBoxChooseEvent()
  }
}

// The house view and the decorated view look through one camera: turning or zooming either turns the other,
// and a walk in either takes the other to the same hot spot where it has one.
import type { TovarineApp } from '../views/ViewerApp'

export class SharedCamera {
  private copying = false
  /** A walk is being passed on to the other view (whose own walk start is not passed back). */
  private following = false
  private linked: [TovarineApp, TovarineApp] | null = null
  /** The full view: the house camera also takes the decorated one's aspect, so projections match the screen. */
  fullView = false

  constructor() {
    this.onHouseTurn = this.onHouseTurn.bind(this)
    this.onDecoTurn = this.onDecoTurn.bind(this)
    this.onHouseWalk = this.onHouseWalk.bind(this)
    this.onDecoWalk = this.onDecoWalk.bind(this)
    this.fitAspect = this.fitAspect.bind(this)
  }

  link(house: TovarineApp, deco: TovarineApp): void {
    if (this.linked?.[0] === house && this.linked[1] === deco) return
    this.unlink()
    this.linked = [house, deco]
    house.panoramaManager.viewListeners.add(this.onHouseTurn)
    deco.panoramaManager.viewListeners.add(this.onDecoTurn)
    house.walkListeners.add(this.onHouseWalk)
    deco.walkListeners.add(this.onDecoWalk)
    house.loop.resizeListeners.add(this.fitAspect)
    deco.loop.resizeListeners.add(this.fitAspect)
  }

  unlink(): void {
    if (!this.linked) return
    const [house, deco] = this.linked
    house.panoramaManager.viewListeners.delete(this.onHouseTurn)
    deco.panoramaManager.viewListeners.delete(this.onDecoTurn)
    house.walkListeners.delete(this.onHouseWalk)
    deco.walkListeners.delete(this.onDecoWalk)
    house.loop.resizeListeners.delete(this.fitAspect)
    deco.loop.resizeListeners.delete(this.fitAspect)
    this.linked = null
    this.fullView = false
    this.restoreHouseAspect(house)
  }

  private copy(from: TovarineApp, to: TovarineApp): void {
    if (this.copying) return
    this.copying = true
    try {
      const a = from.panoramaManager.camera
      const b = to.panoramaManager.camera
      if (b.rotation.x !== a.rotation.x || b.rotation.y !== a.rotation.y) b.rotation.set(a.rotation.x, a.rotation.y, 0)
      if (b.fov !== a.fov) {
        b.fov = a.fov
        b.updateProjectionMatrix()
        to.loop.requestRender()
      }
    } finally {
      this.copying = false
    }
  }

  private onHouseTurn(): void {
    if (this.linked) this.copy(this.linked[0], this.linked[1])
  }

  private onDecoTurn(): void {
    if (!this.linked) return
    this.copy(this.linked[1], this.linked[0])
    this.fitAspect()
  }

  /** Brings the decorated view in line with the house view now (after a new view or when shown again). */
  align(): void {
    if (!this.linked) return
    this.copy(this.linked[0], this.linked[1])
    this.fitAspect()
  }

  private onHouseWalk(target: string): void {
    if (this.linked) this.follow(this.linked[1], target, true)
  }

  private onDecoWalk(target: string): void {
    if (this.linked) this.follow(this.linked[0], target, false)
  }

  /** The other view walks along, where it has the hot spot. */
  private follow(other: TovarineApp, target: string, silent: boolean): void {
    if (this.following || !other.viewData?.getHotSpotById(target) || other.currentHotSpot?.ID === target) return
    this.following = true
    try {
      other.walkTo(target, { silent })
    } finally {
      this.following = false
    }
  }

  fitAspect(): void {
    if (!this.linked) return
    const [house, deco] = this.linked
    if (!this.fullView) return this.restoreHouseAspect(house)
    const camera = house.panoramaManager.camera
    const aspect = deco.panoramaManager.camera.aspect
    if (camera.aspect === aspect) return
    camera.aspect = aspect
    camera.updateProjectionMatrix()
  }

  private restoreHouseAspect(house: TovarineApp): void {
    const { width, height } = house.loop.size()
    const camera = house.panoramaManager.camera
    if (camera.aspect === width / height) return
    camera.aspect = width / height
    camera.updateProjectionMatrix()
    house.loop.requestRender()
  }
}

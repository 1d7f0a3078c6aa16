import { describe, expect, it } from 'vitest'
import { defineComponent, type Component } from 'vue'
import ViewControllerContract from '../../foundation/mixins/ViewControllerContract'
import SharedMethodsMixin from '../../foundation/mixins/SharedMethodsMixin'
import TourActionsMixin from '../../tour/TourActionsMixin'
import TourControllerMixin from '../../tour/TourControllerMixin'
import TourPano from '../../tour/TourPano.vue'
import VrPano from '../../tour/customer/VrPano.vue'
import SalesOffice from '../../salesoffice/SalesOffice.vue'
import ResidentialOffice from '../../salesoffice/ResidentialOffice.vue'
import OfficeDecorationMixin from '../../salesoffice/officeDecoration/OfficeDecorationMixin'
import HouseSwitch from './houseSwitch'
import ViewControllerMixin from './ViewControllerMixin'
import { withViewController } from './withViewController'

type Options = { extends?: Options; mixins?: Options[]; methods?: Record<string, unknown> }

/** The option objects in the order Vue merges them: what a page extends, its mixins in order, then its own. */
function mergeOrder(options: Options): Options[] {
  return [
    ...(options.extends ? mergeOrder(options.extends) : []),
    ...(options.mixins ?? []).flatMap(mergeOrder),
    options,
  ]
}

/** The option object whose method of that name the page ends with (a later one replaces an earlier). */
function methodOwner(page: Options, name: string): Options | undefined {
  return mergeOrder(page)
    .reverse()
    .find((options) => options.methods && name in options.methods)
}

const ownOptions = (options: Options) => ({ ...options, extends: undefined, mixins: undefined })

const PAGES: [string, Component][] = [
  ['TourPano', TourPano],
  ['VrPano', VrPano],
  ['SalesOffice', SalesOffice],
  ['ResidentialOffice', ResidentialOffice],
]

describe('withViewController', () => {
  it.each(PAGES)('merges %s as if it listed the controller in its contract’s place', (_name, page) => {
    const bare = mergeOrder(page as Options)
    const composed = mergeOrder(withViewController(page) as Options)
    // The whole controller, once per contract, where the contract stood; every other option object the same.
    const expected = bare.flatMap((options) =>
      options === ViewControllerContract ? mergeOrder(ViewControllerMixin as Options) : [options],
    )
    expect(composed).toHaveLength(expected.length)
    composed.forEach((options, index) => {
      // Along the way to a contract the page and its mixins are copies: their own options are the same.
      if (options === expected[index]) return
      expect(ownOptions(options)).toEqual(ownOptions(expected[index]))
      expect(options).not.toBe(expected[index])
    })
    expect(bare).toContain(ViewControllerContract)
    expect(composed).not.toContain(ViewControllerContract)
    expect(withViewController(page)).toBe(withViewController(page))
  })

  // The members the controller shares with a page's other parts (onFloorSwitch is also the controller's floor
  // part's, exitTour its tour controller's): the place decides which one the page keeps.
  it.each([
    ['TourPano', TourPano, 'changeHouses', HouseSwitch],
    ['TourPano', TourPano, 'onFloorSwitch', TourPano],
    ['TourPano', TourPano, 'exitTour', TourPano],
    // The tour controller the page lists after its customer mixin comes after the controller's tour actions.
    ['TourPano', TourPano, 'onRemoteCustomAction', TourControllerMixin],
    ['VrPano', VrPano, 'onFloorSwitch', VrPano],
    ['VrPano', VrPano, 'onRemoteCustomAction', TourActionsMixin],
    ['VrPano', VrPano, 'onThumbClicked', VrPano],
    ['SalesOffice', SalesOffice, 'changeHouses', HouseSwitch],
    // The office decoration comes after the controller, whose decoration entry has members of the same names.
    ['SalesOffice', SalesOffice, 'startDecoration', OfficeDecorationMixin],
    ['SalesOffice', SalesOffice, 'exitFullDeco', OfficeDecorationMixin],
    ['ResidentialOffice', ResidentialOffice, 'startDecoration', OfficeDecorationMixin],
    ['ResidentialOffice', ResidentialOffice, 'changeHouses', HouseSwitch],
  ] as [string, Component, string, Options][])('%s keeps %s of its part', (_name, page, method, owner) => {
    const kept = methodOwner(withViewController(page) as Options, method)
    // A copy of the page along the way holds the page's own methods object.
    expect(kept?.methods).toBe(owner.methods)
  })

  it('refuses a page that holds no place for the controller', () => {
    const page = defineComponent({ name: 'Plain', mixins: [SharedMethodsMixin] })
    expect(() => withViewController(page)).toThrow('Plain merges no ViewControllerContract')
  })
})

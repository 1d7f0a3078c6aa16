// The menu bar's switch icons: which show, how each looks in its state, and what a click sends.
import type { CatalogueKey } from '../../foundation/screenKit'

export type MenuIconId = 'icoRuler' | 'icoFeet' | 'icoPlayer' | 'icoVr'

export interface MenuIconEntry {
  enabled: boolean
  active: boolean
  [field: string]: unknown
}

export type MenuIconSet = Partial<Record<MenuIconId, MenuIconEntry>>

interface MenuIconLook {
  /** Icon class when active / not active. */
  icon: [string, string]
  /** Label key when active / not active. */
  label: [CatalogueKey, CatalogueKey]
  phoneOnly?: boolean
}

/** In the bar's order, left to right. */
export const MENU_ICON_LOOKS: Record<MenuIconId, MenuIconLook> = {
  icoRuler: { icon: ['ico-ruler2', 'ico-ruler-off2'], label: ['buttons.icoRuler-close', 'buttons.icoRuler-open'] },
  icoFeet: { icon: ['ico-metre', 'ico-feet'], label: ['buttons.icoMetre', 'buttons.icoFeet'] },
  icoPlayer: { icon: ['ico-pause2', 'ico-play'], label: ['buttons.icoPlayer-pause', 'buttons.icoPlayer-play'] },
  icoVr: { icon: ['ico-vr', 'ico-vr'], label: ['buttons.icoVr', 'buttons.icoVr'], phoneOnly: true },
}

export const MENU_ICON_IDS = Object.keys(MENU_ICON_LOOKS) as MenuIconId[]

/**
 * The configured icons over the defaults (each off); a configured entry replaces its default whole and stays the
 * configuration's own object, so a click's new state is kept there.
 */
export function mergeMenuIcons(configured: MenuIconSet | null | undefined, defaults: MenuIconSet): MenuIconSet {
  return { ...defaults, ...(configured ?? {}) }
}

export function defaultMenuIcons(): Record<MenuIconId, MenuIconEntry> {
  const off = (): MenuIconEntry => ({ enabled: false, active: false })
  return { icoRuler: off(), icoFeet: off(), icoPlayer: off(), icoVr: off() }
}

export type MenuIconEvent =
  | { name: 'togglePlayer'; args: [boolean] }
  | { name: 'toggleRuler'; args: [boolean] | [boolean, string] }
  | { name: 'toggleVr'; args: [boolean] }

/**
 * Flips the icon's state and gives the root event it sends. The unit icon turns the configured ruler icon on,
 * since a unit change shows the ruler.
 */
export function clickMenuIcon(id: MenuIconId, icons: MenuIconSet, configured: MenuIconSet): MenuIconEvent | null {
  const entry = icons[id]
  if (!entry) return null
  entry.active = !entry.active
  const on = entry.active
  switch (id) {
    case 'icoPlayer':
      return { name: 'togglePlayer', args: [on] }
    case 'icoRuler':
      return { name: 'toggleRuler', args: [on] }
    case 'icoFeet': {
      const ruler = configured.icoRuler
      if (ruler && !ruler.active) ruler.active = true
      return { name: 'toggleRuler', args: [true, on ? 'feet' : 'metre'] }
    }
    case 'icoVr':
      return { name: 'toggleVr', args: [on] }
  }
}

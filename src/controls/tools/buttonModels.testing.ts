// Button models as the page builds them from the delivered configuration, with chosen records switched on.
import { reactive } from 'vue'
import { runDeliveredConfig } from '../../foundation/componentConfig/deliveredConfig.testing'
import { initButtons } from '../../foundation/buttons/initButtons'
import { ButtonModel } from '../../foundation/model'
import type { ButtonSection } from '../../foundation/componentConfig/types'

export interface ModelOptions {
  /** Ids switched on (in the configuration's order); `all` for every record of the section. */
  enable: string[] | 'all'
  phone?: boolean
  editor?: boolean
}

export function deliveredButtons({ enable, phone = false, editor = false }: ModelOptions): ButtonSection {
  const config = runDeliveredConfig({ phone, params: editor ? { mode: 'editor' } : {} })
  const section = config.buttons!
  for (const [id, record] of Object.entries(section)) record.enabled = enable === 'all' || enable.includes(id)
  return section
}

/** The models in a reactive list, as the page's data holds them. */
export function deliveredModels(options: ModelOptions): ButtonModel[] {
  return reactive(initButtons([], {}, deliveredButtons(options)))
}

/** A share button as the decoration lists carry it. */
export function shareModel(): ButtonModel {
  return reactive(
    Object.assign(new ButtonModel(), {
      ID: 'shareButton',
      ImageClass: 'img-share',
      Group: 'normal',
      Active: false,
      State: ['shareButton', 'shareButtonOn'],
      ActiveState: 'shareButton',
    }),
  )
}

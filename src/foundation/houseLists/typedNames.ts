// Names typed into a hot-spot list and not yet saved live on its items; a list built again after a save wrote
// into the model keeps them.
import type { ThumbnailItem } from '../model'
import type { HouseModel } from '../../platform/types/tovarine'

type Model = HouseModel | null | undefined

/** The name each item was built with, to tell a typed name from the model's. */
const builtNames = new WeakMap<ThumbnailItem, string | undefined>()
/** The last list each owner (a component) was handed, with the model it came from. */
const lastLists = new WeakMap<object, { model: Model; list: ThumbnailItem[] }>()

/**
 * The owner's list `fresh`, built from `model`, with the names typed into the owner's last list of the same model;
 * a list of another model (another house) starts from its own names.
 */
export function keepTypedNames(owner: object, model: Model, fresh: ThumbnailItem[]): ThumbnailItem[] {
  for (const item of fresh) builtNames.set(item, item.Name)
  const last = lastLists.get(owner)
  lastLists.set(owner, { model, list: fresh })
  if (!last || last.model !== model) return fresh
  const typed = new Map<string, string | undefined>()
  for (const item of last.list)
    if (builtNames.has(item) && item.Name !== builtNames.get(item)) typed.set(item.ID, item.Name)
  for (const item of fresh) if (typed.has(item.ID)) item.Name = typed.get(item.ID)
  return fresh
}

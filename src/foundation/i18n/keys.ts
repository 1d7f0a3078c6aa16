// The catalogue's keys, taken from the complete zh-CN pack (its two files) and the base messages: a lookup of a key
// that no pack holds fails the type check. Keys built at run time go through `textForKey`.
import type { zhCN } from './packs/zh-CN'
import type { zhCNLater } from './packs/zh-CN.later'
import type { baseMessages } from './baseMessages'

// A group keyed 0, 1, 2 … is joined into one text on loading, so its path ends at the group.
type Numbered<T> = Exclude<keyof T, number | `${number}`> extends never ? true : false

type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : Numbered<T[K]> extends true ? K : `${K}.${KeyPaths<T[K]>}`
}[keyof T & string]

export type CatalogueSchema = typeof zhCN & typeof zhCNLater & ReturnType<typeof baseMessages>['zh-CN']

/** A dotted key path of the catalogue. */
export type CatalogueKey = KeyPaths<CatalogueSchema>

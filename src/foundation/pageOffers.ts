// What a component offers the screens beneath it under a typed key (Vue's provide and inject), in place of a
// search up the parent chain for a member of some name.
import type { InjectionKey } from 'vue'
import type { StyleItem } from './model'

/** The page root as the pages it places (the customer viewer, the sales-office shell) reach it. */
export interface PageRootOffer {
  /** The first load found no house. */
  readonly houseNotExist: boolean
  /** Enters or leaves VR: the root holds the VR tip. */
  toVrModel(on: boolean): void
}

export const pageRootKey: InjectionKey<PageRootOffer> = Symbol('page root')

/** The nearest component that carries the decoration entry: the page root, the panorama layout or the single-room page. */
export interface DecoHostOffer {
  getDataAndInitDecoView(style: StyleItem): Promise<void> | void
  foldStyle?(folded: boolean): void
}

export const decoHostKey: InjectionKey<DecoHostOffer> = Symbol('decoration host')

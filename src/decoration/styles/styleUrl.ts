// Where a style's decorated house folder is: the links file's path under the data root when the deployment reads
// remote folders, else the house's "_deco_" sibling. Neither form ends in "/".
export interface StyleLink {
  style: string
  /** The folder's path under the data root, as the links file gives it. */
  links: unknown
  packageId?: string
}

export interface StyleUrlContext {
  useRemoteDecoUrl: boolean
  domain: string
  houseId: string
  styleLinks: readonly StyleLink[]
}

export function styleUrlOf(style: string, context: StyleUrlContext): string {
  if (context.useRemoteDecoUrl) {
    const link = context.styleLinks.find((entry) => entry.style === style)
    // A style the links file lacks has no remote folder: it opens from its sibling folder.
    if (link) return context.domain + String(link.links)
  }
  return context.domain + context.houseId + '_deco_' + style
}

// The result dialog's download: the web view's own save call where it has one, else the button's link.

export interface ShotFile {
  blob: Blob | null
  download: string
  href: string
}

type SavingNavigator = Navigator & { msSaveBlob?: (blob: Blob, name: string) => boolean }

/**
 * Saves the picture: through the web view's blob-save call when it offers one (the link then goes nowhere);
 * otherwise the link gets the picture's address and name, and the click that called this follows it.
 */
export function saveShot(file: ShotFile, link: HTMLAnchorElement, event?: Event): void {
  const nav = navigator as SavingNavigator
  if (typeof nav.msSaveBlob === 'function' && file.blob) {
    event?.preventDefault()
    nav.msSaveBlob(file.blob, file.download)
    return
  }
  link.href = file.href
  link.download = file.download
}

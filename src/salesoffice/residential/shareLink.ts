// The residential share link: the scene on screen in its estate, reopened in the sales office.

/** The page's protocol and host, then the package and the storage root, both encoded as query values. */
export function shareLink(location: Pick<Location, 'protocol' | 'host'>, packageId: string, domain: string): string {
  const hid = encodeURIComponent(packageId)
  return `${location.protocol}//${location.host}/?hid=${hid}&domain=${encodeURIComponent(domain)}&salesOffice=1`
}

/** Puts a text on the clipboard through a selected text field; the clipboard interface where that is refused. */
export function copyText(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  field.remove()
  if (!copied) void navigator.clipboard?.writeText(text).catch((error) => console.warn('copy refused', error))
}

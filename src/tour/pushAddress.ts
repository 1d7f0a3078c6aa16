// The address an invited app opens to join the tour: this page with the house, the storage root and the
// library's meeting query. The values go in as they stand; the push service decodes the address once.

export function pushAddress(
  page: Pick<Location, 'origin' | 'pathname'>,
  houseId: string | null | undefined,
  domain: string | null | undefined,
  params: string | null | undefined,
): string {
  let address = page.origin + page.pathname + '?'
  if (houseId) address += 'hid=' + houseId
  if (domain) address += '&domain=' + domain
  return address + '&vconsole=1' + (params ?? '')
}

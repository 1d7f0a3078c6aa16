// The studio client page, where the visitor edits the floor plan: its address under the deployment's base. Every
// value is encoded; the token rides along because that page signs in with it.
export interface StudioClientQuery {
  base: string
  houseId: string
  bucket: string
  domain: string
  token: string
}

export function studioClientUrl(query: StudioClientQuery): string {
  const params = new URLSearchParams({
    noCache: 'true',
    hid: query.houseId,
    mode: 'measure',
    showBackBtn: 'true',
    bucket: query.bucket,
    domain: query.domain,
    token: query.token,
  })
  return query.base + 'studioClient4-test/client.html?' + params.toString()
}

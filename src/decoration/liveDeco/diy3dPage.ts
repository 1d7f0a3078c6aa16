// The 3D DIY page, where the visitor designs a rendered style freely: its address under the deployment's base.
// The page reads the domain and the token each with a "/" after it. Every value is encoded; the token rides along
// because that page signs in with it, and the address is never logged.
export interface Diy3dQuery {
  base: string
  houseId: string
  style: string
  domain: string
  token: string
}

export function diy3dPageUrl(query: Diy3dQuery): string {
  const params = new URLSearchParams({
    houseId: query.houseId,
    style: query.style,
    domain: query.domain + '/',
    token: query.token + '/',
  })
  return query.base + 'diy3d-setting/index.html?' + params.toString()
}

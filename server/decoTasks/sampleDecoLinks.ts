// Addresses of the decoration ways into a house page, each with a login token of the local services. The
// single-room mode opens on a single-room house (on another its model ends the mode).

export function sampleDecoLinks(
  houseUrl: string,
  style: string,
  token: string,
  singleRoomUrl = houseUrl,
): Array<{ role: string; url: string }> {
  const link = (role: string, params: Record<string, string>, url = houseUrl) => ({
    role,
    url: `${url}&${new URLSearchParams({ ...params, token })}`,
  })
  return [
    link('style', { style }),
    link('single room', { liveDeco: '0' }, singleRoomUrl),
    link('live decoration', { liveDeco: '1' }),
    link('roaming DIY', { mode: 'diy-mode', style }),
  ]
}

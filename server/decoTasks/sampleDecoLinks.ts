// Addresses of the decoration ways into a house page, each with a login token of the local services.

export function sampleDecoLinks(houseUrl: string, style: string, token: string): Array<{ role: string; url: string }> {
  const link = (role: string, params: Record<string, string>) => ({
    role,
    url: `${houseUrl}&${new URLSearchParams({ ...params, token })}`,
  })
  return [
    link('style', { style }),
    link('single room', { liveDeco: '0' }),
    link('live decoration', { liveDeco: '1' }),
    link('roaming DIY', { mode: 'diy-mode', style }),
  ]
}

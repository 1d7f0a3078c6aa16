import type { BrowserContextOptions } from 'playwright-core'

// The two contexts every screen is looked at in: a PC window and a phone, with touch and a phone's user agent.

export type DeviceName = 'pc' | 'phone'

const PHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Version/17.4 Mobile/15E148 Safari/604.1'

export const devices: Record<DeviceName, BrowserContextOptions> = {
  pc: { viewport: { width: 1280, height: 720 } },
  phone: { viewport: { width: 390, height: 844 }, userAgent: PHONE_AGENT, isMobile: true, hasTouch: true },
}

/** The phone held sideways: the same phone, its window turned. */
export const phoneLandscape: BrowserContextOptions = { ...devices.phone, viewport: { width: 844, height: 390 } }

/** The device a page was opened as, told by its window: the phone's is 390 wide, or 390 high held sideways. */
export function deviceOf(width: number, height = 720): DeviceName {
  return Math.min(width, height) < 500 || width < 768 ? 'phone' : 'pc'
}

/** Both devices, for `describe.each` / `it.each`. */
export const bothDevices = (Object.keys(devices) as DeviceName[]).map((name) => [name, devices[name]] as const)

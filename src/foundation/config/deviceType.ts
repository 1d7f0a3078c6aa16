// The browser's kind as the page global `deviceType` holds it (device/judgeDeviceType.ts classifies it).
export interface DeviceType {
  system: string
  platform: string
  engine: string
  shell: string
}

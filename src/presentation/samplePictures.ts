import { appConfigValue } from '../foundation/screenKit'

export interface PictureEntry {
  describe?: string
  url: string
}

const SAMPLE_PATHS = [
  'title/picture/de1.jpg',
  'title/picture/de2.jpg',
  'title/picture/de3.jpg',
  'title/picture/de4.jpg',
]

/** The pictures shown when no list is passed, on the deployment's picture storage host. */
export function samplePictureList(): PictureEntry[] {
  const host = String(appConfigValue('samplePictureHost') ?? '')
  return SAMPLE_PATHS.map((path) => ({ describe: '', url: host + path }))
}

// The engine's zip utilities: deciphering protected view data; saving files and packing the floor-plan exports
// (./zip/floorPlanZip). Each part loads on first use: only protected houses need the cipher, only the
// editor's downloads the saving and packing.
import type { ZipUtils } from '../types/tovarine'
import type * as HouseCipher from '../shared/houseCipher'
import { loadOnce } from '../../shared/loadOnce'

const floorPlanZip = () => import('./zip/floorPlanZip')

let cipher: typeof HouseCipher | undefined
const loadCipher = loadOnce(() =>
  import('../shared/houseCipher').then((module) => {
    cipher = module
  }),
)

export const zipUtils: ZipUtils = {
  loadCipher,
  decodeToUTF8(cipherText: string, key32hex: string): string {
    if (!cipher) throw new Error('decodeToUTF8: the cipher is not loaded yet (ZipUtils.loadCipher)')
    return cipher.decryptText(cipherText, key32hex)
  },
  saveAs(blob, fileName, getBase64): void {
    floorPlanZip().then(
      ({ saveAs }) => saveAs(blob, fileName, getBase64),
      (error: unknown) => console.error(`saving ${fileName} failed`, error),
    )
  },
  async zip(model, exportStyle, housePathPrefix): Promise<void> {
    const { zipFloorPlans } = await floorPlanZip()
    await zipFloorPlans(model, exportStyle, housePathPrefix)
  },
}

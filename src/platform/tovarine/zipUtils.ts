// The engine's zip utilities: deciphering protected view data; saving files and packing the floor-plan exports
// (./zip/floorPlanZip). The cipher loads on first use: only protected houses need it.
import type { ZipUtils } from '../types/tovarine'
import type * as HouseCipher from '../shared/houseCipher'
import { saveAs, zipFloorPlans } from './zip/floorPlanZip'

let cipher: typeof HouseCipher | undefined
let loading: Promise<void> | undefined

export const zipUtils: ZipUtils = {
  loadCipher(): Promise<void> {
    loading ??= import('../shared/houseCipher').then(
      (module) => {
        cipher = module
      },
      (error: unknown) => {
        loading = undefined // a later call tries again
        throw error
      },
    )
    return loading
  },
  decodeToUTF8(cipherText: string, key32hex: string): string {
    if (!cipher) throw new Error('decodeToUTF8: the cipher is not loaded yet (ZipUtils.loadCipher)')
    return cipher.decryptText(cipherText, key32hex)
  },
  saveAs,
  async zip(model, exportStyle, housePathPrefix): Promise<void> {
    await zipFloorPlans(model, exportStyle, housePathPrefix)
  },
}

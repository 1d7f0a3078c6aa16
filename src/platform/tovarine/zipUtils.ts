// The engine's zip utilities: deciphering protected view data; saving files and packing the floor-plan exports
// (./zip/floorPlanZip).
import type { ZipUtils } from '../types/tovarine'
import { decryptText } from '../shared/houseCipher'
import { saveAs, zipFloorPlans } from './zip/floorPlanZip'

export const zipUtils: ZipUtils = {
  decodeToUTF8(cipherText: string, key32hex: string): string {
    return decryptText(cipherText, key32hex)
  },
  saveAs,
  async zip(model, exportStyle, housePathPrefix): Promise<void> {
    await zipFloorPlans(model, exportStyle, housePathPrefix)
  },
}

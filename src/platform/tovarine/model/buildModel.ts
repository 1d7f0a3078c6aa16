import { HouseModel } from './HouseModel'
import { parseViewData, readEditorData } from './fileForms'

export interface BuildInput {
  viewData: string
  editorData?: unknown
  housePathPrefix?: string
  houseId?: string | null
  isSingleMode?: boolean
}

/** The house id: the one given, else the last folder of the house path. */
export function houseIdOf(input: { houseId?: string | null; housePathPrefix?: string }): string {
  if (input.houseId) return String(input.houseId)
  const parts = (input.housePathPrefix ?? '').split('/').filter(Boolean)
  return parts[parts.length - 1] ?? ''
}

/** View data text and editor data to the house model; throws with a clear message on unusable view data. */
export function buildModel(input: BuildInput): HouseModel {
  return new HouseModel({
    viewData: parseViewData(input.viewData),
    editorData: readEditorData(input.editorData),
    housePathPrefix: input.housePathPrefix ?? '',
    houseId: houseIdOf(input),
    isSingleMode: input.isSingleMode,
  })
}

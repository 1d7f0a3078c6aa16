// The signed URL parameter `config`: "<record id>;<signature>", the signature being the base64 text of the
// MD5 digest of house id, record id and the signing constant joined without separators.
import md5 from 'blueimp-md5'
import { Util } from '../util'

export interface ConfigParameter {
  id: string
  /** Missing when the parameter holds no ";". */
  signature: string | undefined
}

/** The id before the first ";", the signature up to the second; anything after that is ignored. */
export function parseConfigParameter(value: string): ConfigParameter {
  const [id, signature] = value.split(';')
  return { id, signature }
}

export function configSignature(houseId: string, id: string, signingConstant: string): string {
  return btoa(md5(houseId + id + signingConstant, undefined, true))
}

/**
 * The record id of a `config` parameter whose signature holds for this house, else null. A wrong
 * signature writes "验签不通过"; the expected value is written nowhere.
 */
export function checkedConfigId(houseId: string, signingConstant: string): string | null {
  const value = Util.getUrlParameter('config')
  if (!value) return null
  const { id, signature } = parseConfigParameter(value)
  if (signature === undefined || signature !== configSignature(houseId, id, signingConstant)) {
    console.log('验签不通过')
    return null
  }
  return id
}

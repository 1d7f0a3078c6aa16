// The editor library's calls that store things through the editor service.
import { stringifyOrdered } from '../../shared/houseFiles'
import { EditorService, checkSegment, failure, housePath, type ServiceFailure } from './service/service'
import { withSlash } from './service/session'

const EDITOR_DATA = 'EditorData.txt'

function rejectPath(): Promise<never> {
  return Promise.reject(failure(400, 'bad house id or file name'))
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1]?.split(/[+;]/)[0]
  return sub ? `.${sub === 'jpeg' ? 'jpg' : sub}` : ''
}

/** A picked file, or a data or blob address of one, as an upload part; null for an address already stored. */
async function resourcePart(item: File | Blob | string, index: number): Promise<{ blob: Blob; name: string } | null> {
  if (typeof item === 'string') {
    if (!/^(data|blob):/i.test(item)) return null
    const blob = await (await fetch(item)).blob()
    return { blob, name: `resource-${index}${extensionOf(blob.type)}` }
  }
  const name = (item as File).name || `resource-${index}${extensionOf(item.type)}`
  return { blob: item, name }
}

export class Uploads {
  constructor(private readonly service: EditorService) {}

  /**
   * Stores a record (as compact JSON, each object's keys in their read order) or a text as a file of the house
   * folder; "EditorData.txt" by default. With `ifMatch`, only while the stored file still has that tag.
   */
  async uploadEditorData(
    data: unknown,
    houseId: string,
    fileName?: string,
    options: QuorselUploadOptions = {},
  ): Promise<unknown> {
    const path = housePath(houseId, fileName || EDITOR_DATA)
    if (!path) return rejectPath()
    const body = typeof data === 'string' ? data : stringifyOrdered(data ?? null)
    const ifMatch = typeof options?.ifMatch === 'string' && options.ifMatch ? options.ifMatch : undefined
    const answer = await this.service.call('PUT', path, { body, contentType: 'text/plain; charset=utf-8', ifMatch })
    return answer.payload ?? answer
  }

  /**
   * Uploads the picked files (File or Blob objects, or data and blob addresses) to the house's resources
   * and resolves with one address per entry, in order: the new address of an uploaded entry, the entry itself
   * for an address already stored.
   */
  async putAnchorResource(files: (File | Blob | string)[], houseId: string, authServerUrl?: string): Promise<string[]> {
    const list = Array.isArray(files) ? files : []
    const path = housePath(houseId, 'resources')
    if (!path) return rejectPath()
    const parts = await Promise.all(list.map(resourcePart))
    const form = new FormData()
    for (const part of parts) if (part) form.append('files', part.blob, part.name)
    let stored: string[] = []
    if (parts.some(Boolean)) {
      const base = typeof authServerUrl === 'string' && authServerUrl ? withSlash(authServerUrl) : undefined
      const answer = await this.service.call('POST', path, { body: form, base })
      stored = Array.isArray(answer.payload) ? answer.payload.map(String) : []
      if (stored.length !== parts.filter(Boolean).length)
        throw failure(0, 'the service stored a different number of files')
    }
    let next = 0
    return list.map((item, i) => (parts[i] ? stored[next++] : String(item)))
  }

  /** Replaces the house's cover picture "CoverImage/Cover.jpg". */
  async UploadHouseCover(blob: Blob, houseId: string): Promise<unknown> {
    const path = housePath(houseId, 'CoverImage', 'Cover.jpg')
    if (!path) return rejectPath()
    if (!(blob instanceof Blob) || !blob.size) throw failure(400, 'no picture')
    const answer = await this.service.call('PUT', path, { body: blob, contentType: 'image/jpeg' })
    return answer.payload ?? answer
  }

  /** Publishes the edited house. */
  async finishHouseTask(houseId: string, publish = true): Promise<unknown> {
    const path = housePath(houseId, 'publish')
    if (!path) return rejectPath()
    const answer = await this.service.json('POST', path, { publish: publish !== false })
    return answer.payload ?? answer
  }

  /** Sets the house task's state; true on success, a rejection {state} otherwise. */
  async uploadHouseTaskState(houseId: string, state: number, reason: string): Promise<boolean> {
    if (!checkSegment(houseId)) return rejectPath()
    await this.service.json('POST', 'housetask/state', { packageId: houseId, taskState: state, reason })
    return true
  }

  /** Asks for urgent processing: "" on success, else the answer with the error text in `payload`. */
  async uploadUrgentReport(houseId: string): Promise<'' | ServiceFailure> {
    if (!checkSegment(houseId)) return failure(400, 'bad house id', 'bad house id')
    try {
      await this.service.json('POST', 'housetask/urgent', { packageId: houseId })
      return ''
    } catch (error) {
      const f = error as ServiceFailure
      const text = typeof f.payload === 'string' && f.payload ? f.payload : f.message || `state ${f.state}`
      return { ...f, payload: text }
    }
  }
}

// The decoration files and product details as the decoration pages read them through `DIY2DInterface`.
import { readDecorationFile } from '../../../shared/houseFiles'
import type { DecorationAnchorData, HouseMeshData } from '../../../shared/houseFiles'
import { settings } from '../core/settings'

async function textOf(url: string): Promise<string> {
  const response = await fetch(url, settings.noCache() ? { cache: 'no-store' } : undefined)
  if (!response.ok) throw new Error(`${url} could not be read (HTTP ${response.status})`)
  return response.text()
}

/** A style's furniture anchors, without the anchors whose `Name` is in `excludeNames`. */
export async function getHouseAnchorData(url: string, excludeNames: string[] = []): Promise<DecorationAnchorData> {
  const data = readDecorationFile('Decoration/AnchorData.json', await textOf(url))
  const left = new Set(Array.isArray(excludeNames) ? excludeNames : [])
  if (!data || !Array.isArray(data.Rooms)) return data ?? ({} as DecorationAnchorData)
  return {
    ...data,
    Rooms: data.Rooms.map((room) => ({
      ...room,
      Anchors: (Array.isArray(room.Anchors) ? room.Anchors : []).filter((a) => !left.has(String(a?.Name ?? ''))),
    })),
  }
}

/** A style's surface-material anchors by room. */
export async function getHouseMeshData(url: string): Promise<HouseMeshData> {
  const data = readDecorationFile('Decoration/HouseMeshData.json', await textOf(url))
  return Array.isArray(data) ? data : []
}

/** The details of the products, in the order of their paths; rejects when the service fails. */
export async function getAllProductDetails(paths: string[]): Promise<{ payload: unknown[] }> {
  const response = await fetch(`${settings.liveDecoApiUrl()}Furniture/ProductDetails`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(Array.isArray(paths) ? paths : []),
  })
  const answer = (await response.json().catch(() => null)) as { state?: number; payload?: unknown } | null
  if (!response.ok || answer?.state !== 200 || !Array.isArray(answer.payload)) {
    throw new Error(`product details failed (HTTP ${response.status})`)
  }
  return { payload: answer.payload }
}

/** One product's details; rejects when the service fails or does not know the product. */
export async function getProductDetails(path: string): Promise<Record<string, unknown>> {
  const { payload } = await getAllProductDetails([String(path ?? '')])
  const detail = payload[0]
  if (!detail || typeof detail !== 'object') throw new Error(`no details of product ${path}`)
  return detail as Record<string, unknown>
}

/** Candidates of one of the catalogue's lists; rejects when the service fails. */
async function candidates(path: string, query: Record<string, string>): Promise<Record<string, unknown>[]> {
  const url = `${settings.liveDecoApiUrl()}${path}?${new URLSearchParams(query)}`
  const response = await fetch(url, { cache: 'no-store' })
  const answer = (await response.json().catch(() => null)) as { state?: number; payload?: unknown } | null
  if (!response.ok || answer?.state !== 200 || !Array.isArray(answer.payload)) {
    throw new Error(`${path} failed (HTTP ${response.status})`)
  }
  return answer.payload as Record<string, unknown>[]
}

/** The products of the category of the product at `path` (it among them). */
export const getCategoryProducts = (path: string, specId: unknown) =>
  candidates('Furniture/CategoryProducts', { path: String(path ?? ''), specId: String(specId ?? '') })

/** The materials that may take the place of a surface's material (it among them). */
export const getAlternativeMaterials = (materialPath: string, subPath: string) =>
  candidates('Furniture/AlternativeMaterials', {
    materialPath: String(materialPath ?? ''),
    subPath: String(subPath ?? ''),
  })

// The import cycles between the code's folders (each folder of src/, server/, world/, sample/), from the imports
// that production files make; tests may reach anywhere. `tsx scripts/folderCycles.ts` prints them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'

const ROOTS = ['src', 'server', 'world', 'sample']
const TEST_FILE = /\.test\.ts$|\.testing\.ts$|(^|\/)testing\//
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]*)['"]/g
const ENDINGS = ['', '.ts', '.vue', '.mjs', '/index.ts']

/** The folder a file belongs to: src/<folder> inside src/, else the top folder. */
export function folderOf(file: string): string {
  const parts = file.split('/')
  return parts[0] === 'src' && parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0]
}

function sourceFiles(root: string, dir: string): string[] {
  const path = join(root, dir)
  if (!existsSync(path)) return []
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) => {
    const child = `${dir}/${entry.name}`
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(root, child)
    return /\.(ts|vue|mjs)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [child] : []
  })
}

function resolveImport(root: string, from: string, specifier: string): string | undefined {
  const base = normalize(join(dirname(from), specifier))
  const found = ENDINGS.map((ending) => base + ending).find((path) => {
    const full = join(root, path)
    return existsSync(full) && statSync(full).isFile()
  })
  return found
}

export interface FolderImport {
  from: string
  to: string
  /** One file import that makes the edge, as "file → imported file". */
  example: string
}

/** The folder-to-folder imports of the production files under `root`. */
export function folderImports(root: string) {
  const edges = new Map<string, FolderImport>()
  for (const file of ROOTS.flatMap((dir) => sourceFiles(root, dir))) {
    if (TEST_FILE.test(file)) continue
    for (const [, specifier] of readFileSync(join(root, file), 'utf8').matchAll(SPECIFIER)) {
      const target = resolveImport(root, file, specifier)
      if (!target) continue
      const [from, to] = [folderOf(file), folderOf(target)]
      if (from !== to && !edges.has(`${from} ${to}`))
        edges.set(`${from} ${to}`, { from, to, example: `${file} → ${target}` })
    }
  }
  return [...edges.values()]
}

/** The folders in an import cycle, one list per cycle (strongly connected group), with the imports that close it. */
export function folderCycles(edges: FolderImport[]): { folders: string[]; imports: string[] }[] {
  const next = new Map<string, string[]>()
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to])
  // Tarjan's strongly connected components.
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const groups: string[][] = []
  const visit = (node: string) => {
    index.set(node, index.size)
    low.set(node, index.get(node)!)
    stack.push(node)
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to)
        low.set(node, Math.min(low.get(node)!, low.get(to)!))
      } else if (stack.includes(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!))
    }
    if (low.get(node) !== index.get(node)) return
    const group: string[] = []
    let member: string
    do {
      member = stack.pop()!
      group.push(member)
    } while (member !== node)
    if (group.length > 1) groups.push(group.sort())
  }
  for (const node of next.keys()) if (!index.has(node)) visit(node)
  return groups.map((folders) => ({
    folders,
    imports: edges.filter((e) => folders.includes(e.from) && folders.includes(e.to)).map((e) => e.example),
  }))
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const cycles = folderCycles(folderImports('.'))
  for (const { folders, imports } of cycles) console.log(`${folders.join(' ↔ ')}\n  ${imports.join('\n  ')}`)
  if (!cycles.length) console.log('No import cycle between folders.')
}

// The import cycles between the code's folders at every level (src/, server/, world/, sample/ and each folder
// below them), from the imports that production files make; tests may reach anywhere.
// `tsx scripts/folderCycles.ts` prints them and fails when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'

const ROOTS = ['src', 'server', 'world', 'sample']
const TEST_FILE = /\.test\.ts$|\.testing\.ts$|(^|\/)testing\//
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]*)['"]/g
const ENDINGS = ['', '.ts', '.vue', '.mjs', '/index.ts']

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

/** One production file's import of another file, as paths from the root. */
export interface FileImport {
  file: string
  target: string
}

/** The imports the production files under `root` make of each other. */
export function fileImports(root: string) {
  const imports: FileImport[] = []
  for (const file of ROOTS.flatMap((dir) => sourceFiles(root, dir))) {
    if (TEST_FILE.test(file)) continue
    for (const [, specifier] of readFileSync(join(root, file), 'utf8').matchAll(SPECIFIER)) {
      const target = resolveImport(root, file, specifier)
      if (target && !TEST_FILE.test(target)) imports.push({ file, target })
    }
  }
  return imports
}

export interface FolderCycle {
  /** The folder whose parts import each other round ('.' for the top folders). */
  within: string
  /** The parts in the cycle: sub-folders of `within` (each with all below it), or `within` itself for its own files. */
  folders: string[]
  /** One file import for each edge between the parts, as "file → imported file". */
  imports: string[]
}

const isBelow = (path: string, folder: string) => folder === '.' || path.startsWith(`${folder}/`)

/** Where `file` sits among the parts of `folder`: the sub-folder that holds it, or the folder itself. */
function partOf(folder: string, file: string): string {
  const rest = (folder === '.' ? file : file.slice(folder.length + 1)).split('/')
  return rest.length === 1 ? folder : folder === '.' ? rest[0] : `${folder}/${rest[0]}`
}

/**
 * The import cycles between folders at every level: for each folder, its own files and each of its sub-folders
 * (with all below it) are the parts, and an import between two files below the folder is an edge between their
 * parts. A cycle of file imports through several folders shows in the deepest folder that holds them all.
 */
export function folderCycles(imports: FileImport[]): FolderCycle[] {
  const folders = new Set<string>(['.'])
  for (const { file, target } of imports)
    for (const path of [file, target])
      for (let folder = dirname(path); folder !== '.'; folder = dirname(folder)) folders.add(folder)
  return [...folders].sort().flatMap((within) => {
    const edges = new Map<string, { from: string; to: string; example: string }>()
    for (const { file, target } of imports) {
      if (!isBelow(file, within) || !isBelow(target, within)) continue
      const [from, to] = [partOf(within, file), partOf(within, target)]
      if (from !== to && !edges.has(`${from} ${to}`))
        edges.set(`${from} ${to}`, { from, to, example: `${file} → ${target}` })
    }
    return stronglyConnected([...edges.values()]).map((group) => ({
      within,
      folders: group,
      imports: [...edges.values()]
        .filter((e) => group.includes(e.from) && group.includes(e.to))
        .map((e) => e.example)
        .sort(),
    }))
  })
}

/** The groups of two or more nodes that reach each other (Tarjan's strongly connected components). */
function stronglyConnected(edges: { from: string; to: string }[]): string[][] {
  const next = new Map<string, string[]>()
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to])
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
  return groups
}

/** A cycle as the check prints it. */
export function describeCycle({ within, folders, imports }: FolderCycle): string {
  const parts = folders.map((folder) => (folder === within ? `${folder} (its own files)` : folder))
  return `in ${within === '.' ? 'the top folders' : `${within}/`}: ${parts.join(' ↔ ')}\n  ${imports.join('\n  ')}`
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const cycles = folderCycles(fileImports('.'))
  console.log(cycles.length ? cycles.map(describeCycle).join('\n') : 'No import cycle between folders.')
  if (cycles.length) process.exitCode = 1
}

// Prints the gzip size of the JS that index.html loads (the entry and its modulepreloads), of what a
// first start on the home tab fetches besides, and of every page chunk. Fails when the entry grows past
// its budget or the entry's styles carry a font.
//
//   npm run size                 builds into a temporary folder and measures that
//   npm run size -- --dist DIR   measures an existing build
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { routes } from '../src/app.config'
import { entryFiles, entryStyles, gz, homePreloads } from './build-files'

const ENTRY_BUDGET = 60 * 1024
const HOME_ROUTE = 'pages/tabbar/home/home'
/** a font inlined into a stylesheet */
const INLINE_FONT = /url\(\s*["']?data:(font\/|application\/(x-)?font)/

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
}
type Manifest = Record<string, ManifestChunk>

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1).padStart(7) + ' KB'
}

async function buildInto(dir: string): Promise<void> {
  const { build } = await import('vite')
  await build({ logLevel: 'warn', build: { outDir: dir, emptyOutDir: true, manifest: true } })
}

interface PageChunk {
  file: string
  /** chunks the page imports that index.html does not already load */
  shared: string[]
}

function sharedImports(
  manifest: Manifest,
  key: string,
  entry: Set<string>,
  seen = new Set<string>(),
): string[] {
  for (const dep of manifest[key]?.imports ?? []) {
    const file = manifest[dep]?.file
    if (!file || entry.has(file) || seen.has(file)) continue
    seen.add(file)
    sharedImports(manifest, dep, entry, seen)
  }
  return [...seen]
}

/** route → chunk, from the build manifest or, without one, from the page table in the entry chunk */
function pageChunks(dist: string, entry: string[]): Map<string, PageChunk> {
  const found = new Map<string, PageChunk>()
  const manifestPath = path.join(dist, '.vite', 'manifest.json')
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest
    for (const [src, chunk] of Object.entries(manifest)) {
      const m = /^src\/(pages\/.+)\.vue$/.exec(src)
      if (m && chunk.isDynamicEntry) {
        found.set(m[1], { file: chunk.file, shared: sharedImports(manifest, src, new Set(entry)) })
      }
    }
    return found
  }
  for (const file of entry) {
    const code = readFileSync(path.join(dist, file), 'utf8')
    const pattern =
      /"\.\.\/\.\.\/(pages\/[^"]+)\.vue":\s*\(\)\s*=>\s*[\w$]+\(\s*\(\)\s*=>\s*import\(\s*["`]\.\/([^"`]+)["`]/g
    for (const m of code.matchAll(pattern)) found.set(m[1], { file: 'assets/' + m[2], shared: [] })
  }
  return found
}

async function main(): Promise<void> {
  const flag = process.argv.indexOf('--dist')
  let dist = flag >= 0 ? path.resolve(process.argv[flag + 1] ?? '') : ''
  let temp = ''
  if (!dist) {
    temp = mkdtempSync(path.join(tmpdir(), 'valmerou-size-'))
    dist = temp
    await buildInto(dist)
  }
  try {
    const entry = entryFiles(dist)
    if (!entry.length) throw new Error(`no module script in ${path.join(dist, 'index.html')}`)
    let entryTotal = 0
    console.log('Entry (loaded by index.html):')
    for (const file of entry) {
      const size = gz(path.join(dist, file))
      entryTotal += size
      console.log(`  ${kb(size)}  ${file}`)
    }
    console.log(`  ${kb(entryTotal)}  total (budget ${kb(ENTRY_BUDGET).trim()})`)
    const styles = entryStyles(dist)
    const fonted = styles.filter((f) => INLINE_FONT.test(readFileSync(path.join(dist, f), 'utf8')))
    for (const file of styles) {
      console.log(
        `  ${kb(gz(path.join(dist, file)))}  ${file}${fonted.includes(file) ? ' (carries a font)' : ''}`,
      )
    }

    const home = homePreloads(dist)
    console.log('\nFetched ahead for a first start on the home tab:')
    for (const file of [...home.scripts, ...home.styles])
      console.log(`  ${kb(gz(path.join(dist, file)))}  ${file}`)

    const chunks = pageChunks(dist, entry)
    // the home tab is merged with what it imports into the one chunk fetched ahead for it
    if (!chunks.has(HOME_ROUTE) && home.scripts.length === 1)
      chunks.set(HOME_ROUTE, { file: home.scripts[0], shared: [] })
    console.log(
      `\nPages (${chunks.size} of ${routes.length} routes have their own chunk; own chunk, with shared chunks):`,
    )
    for (const route of routes.map((r) => r.path)) {
      const chunk = chunks.get(route)
      if (!chunk) {
        console.log(`        -            -     ${route} (placeholder)`)
        continue
      }
      const own = gz(path.join(dist, chunk.file))
      const withShared = chunk.shared.reduce((sum, f) => sum + gz(path.join(dist, f)), own)
      console.log(`  ${kb(own)}  ${kb(withShared)}  ${route}`)
    }

    if (fonted.length) {
      console.error(`\nThe entry's styles carry a font: ${fonted.join(', ')}.`)
      process.exitCode = 1
    }
    if (entryTotal > ENTRY_BUDGET) {
      console.error(
        `\nThe entry JS is ${kb(entryTotal).trim()} gzip, over the ${kb(ENTRY_BUDGET).trim()} budget.`,
      )
      process.exitCode = 1
    }
  } finally {
    if (temp) rmSync(temp, { recursive: true, force: true })
  }
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})

// Bundle budgets on the production build (gzip sizes), from Vite's manifest.
// The first screen is what index.html loads (its scripts and style sheets, with all their static
// imports) plus the home screen's chunk when the home screen is not in the start bundle.
import { readFileSync, existsSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, posix } from 'node:path'
import { pathToFileURL } from 'node:url'

export const HOME = 'src/pages/account/Home.vue'
export const LIMITS = { firstTotal: 84, firstFiles: 4, screenJs: 40, firstVisitMedian: 6, firstVisitWorst: 12 }
// parts several screens share, each to come in one chunk of its own, loaded with its hosts, held
// to a screen's limit: the mall payment sheet with its card sub-sheets
export const SHARED_PARTS = ['src/components/shopPay/ShopPay.vue']
// never part of the first screen
const LAZY_ONLY = [/node_modules\/qrcode\//, /src\/api\/storage/, /node_modules\/dompurify\//]
// what the first screen fetches once it has settled, whatever is opened next (app/prefetch.ts): the
// icon font's style entry and the kit; a first visit is counted beyond these and the first screen
export const IDLE_FETCHES = [/vant\/es\/icon\/style\/index\.mjs$/, 'src/ui/kit.ts']
// the kit's whole icon font: the first screen draws its icons itself
const ICON_FONT = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon/

/**
 * The chunk that holds `src`: its own when it is an entry (keyed by its path), else the shared
 * chunk named after it (a shared chunk has no `src`; its name comes from its first module).
 */
function chunkHolding(manifest, src) {
  if (manifest[src]) return manifest[src]
  const name = posix.basename(src).replace(/\.[^.]+$/, '')
  const named = Object.values(manifest).filter((chunk) => !chunk.src && chunk.name === name && chunk.file.endsWith('.js'))
  return named.length === 1 ? named[0] : null
}

/** The manifest key of the chunk that holds `src` (see chunkHolding). */
function chunkKey(manifest, src) {
  const chunk = chunkHolding(manifest, src)
  return chunk ? Object.keys(manifest).find((key) => manifest[key] === chunk) : undefined
}

const kindOf = (file) => (file.endsWith('.html') ? 'html' : file.endsWith('.css') ? 'css' : file.endsWith('.js') ? 'js' : 'other')

/** What index.html itself loads from the build: scripts, style sheets and module preloads. */
function htmlFiles(html) {
  const files = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isLink = /^<link/i.test(tag)
    if (isLink && !/\brel=["']?(stylesheet|modulepreload)\b/i.test(tag)) continue
    const url = tag.match(isLink ? /\bhref=["']([^"']+)["']/i : /\bsrc=["']([^"']+)["']/i)?.[1]
    if (!url || /^[a-z]+:|^\/\//i.test(url)) continue
    files.push(posix.normalize(url.replace(/^\//, '').replace(/[?#].*$/, '')))
  }
  return files
}

/** Measures the build in `out`: the first screen's files, the screens' own chunks, the shared parts' chunks, what exceeds a budget. */
export function measure(out) {
  const manifestPath = join(out, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} missing: run the production build first`)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const gz = (file) => gzipSync(readFileSync(join(out, file))).length / 1024

  const first = new Set(['index.html'])
  const sources = []
  const seen = new Set()
  function follow(key) {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`not in manifest: ${key}`)
    sources.push(chunk.src ?? key)
    first.add(chunk.file)
    for (const c of chunk.css ?? []) first.add(c)
    for (const i of chunk.imports ?? []) follow(i)
  }
  for (const file of htmlFiles(readFileSync(join(out, 'index.html'), 'utf8'))) {
    if (existsSync(join(out, file))) first.add(file)
  }
  follow('index.html')
  // a home screen of its own chunk is fetched at once, before anything is drawn
  if (manifest[HOME]) follow(HOME)

  const files = [...first].map((file) => ({ file, kind: kindOf(file), kb: gz(file) }))
  const total = files.reduce((n, f) => n + f.kb, 0)
  const failures = []
  if (total > LIMITS.firstTotal) failures.push(`first screen ${total.toFixed(1)} KB > ${LIMITS.firstTotal} KB`)
  if (files.length > LIMITS.firstFiles) failures.push(`first screen loads ${files.length} files > ${LIMITS.firstFiles}`)
  for (const { file } of files.filter((f) => f.kind === 'css')) {
    if (ICON_FONT.test(readFileSync(join(out, file), 'utf8'))) failures.push(`${file} holds the whole icon font`)
  }
  for (const [key, chunk] of Object.entries(manifest)) {
    if (LAZY_ONLY.some((re) => re.test(key) || re.test(chunk.src ?? '')) && first.has(chunk.file))
      failures.push(`${key} is in the first screen's files`)
  }
  for (const src of sources) {
    if (LAZY_ONLY.some((re) => re.test(src))) failures.push(`${src} is statically imported by the first screen`)
  }
  // the later screens that use the kit's icons still get the font, in a file of its own
  const assets = existsSync(join(out, 'assets')) ? readdirSync(join(out, 'assets')) : []
  if (!assets.some((f) => f.endsWith('.css') && ICON_FONT.test(readFileSync(join(out, 'assets', f), 'utf8')))) {
    failures.push('no style sheet of the build holds the icon font')
  }

  // a screen's own chunk, or the chunk of a module that brings several screens at once
  const screens = []
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!/^src\/pages\/.*\.(vue|ts)$/.test(key) || !chunk.file.endsWith('.js')) continue
    const kb = gz(chunk.file)
    screens.push({ screen: key.replace('src/pages/', ''), kb })
    if (kb > LIMITS.screenJs) failures.push(`${key} ${kb.toFixed(1)} KB > ${LIMITS.screenJs} KB`)
  }
  screens.sort((a, b) => b.kb - a.kb)

  const shared = []
  for (const part of SHARED_PARTS) {
    const chunk = chunkHolding(manifest, part)
    if (!chunk) {
      failures.push(`no chunk of its own holds ${part}`)
      continue
    }
    const kb = gz(chunk.file)
    shared.push({ part: part.replace('src/', ''), kb })
    if (kb > LIMITS.screenJs) failures.push(`${part} ${kb.toFixed(1)} KB > ${LIMITS.screenJs} KB`)
    if (first.has(chunk.file)) failures.push(`${part} is in the first screen's files`)
  }
  const home = new Set(first)
  for (const fetched of IDLE_FETCHES) {
    const keys =
      typeof fetched === 'string' ? [chunkKey(manifest, fetched)] : Object.keys(manifest).filter((key) => fetched.test(manifest[key].src ?? ''))
    for (const key of keys) if (key) for (const file of reach(manifest, key)) home.add(file)
  }
  const visits = firstVisits(manifest, home, gz)
  const median = medianOf(visits.map((v) => v.files.length))
  if (median > LIMITS.firstVisitMedian) failures.push(`a first visit fetches a median of ${median} files > ${LIMITS.firstVisitMedian}`)
  for (const v of visits.filter((v) => v.files.length > LIMITS.firstVisitWorst))
    failures.push(`a first visit of ${v.screen} fetches ${v.files.length} files > ${LIMITS.firstVisitWorst}`)
  // for comparison: beyond the first screen alone, as a visit before anything was fetched ahead
  const cold = firstVisits(manifest, first, gz)
  return { files, total, screens, shared, visits, median, cold: { median: medianOf(cold.map((v) => v.files.length)), worst: cold[0] }, failures }
}

/** The files a chunk brings: its own, its style sheets and those of its static imports, theirs, and so on. */
function reach(manifest, key, files = new Set(), seen = new Set()) {
  if (seen.has(key)) return files
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) throw new Error(`not in manifest: ${key}`)
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const i of chunk.imports ?? []) reach(manifest, i, files, seen)
  return files
}

/**
 * What the first visit of each screen fetches beyond what is loaded already (`loaded`): the
 * screen's chunk (or the module that brings several screens), its static imports and their style
 * sheets. The screens are what the start bundle imports lazily from src/pages/ (the route
 * table's screens). Worst first.
 */
function firstVisits(manifest, loaded, gz) {
  const screens = (manifest['index.html']?.dynamicImports ?? []).filter((key) => key.startsWith('src/pages/'))
  const visits = screens.map((key) => {
    const files = [...reach(manifest, key)].filter((file) => !loaded.has(file))
    const sizes = files.map(gz)
    return { screen: key.replace('src/pages/', ''), files, kb: sizes.reduce((n, kb) => n + kb, 0), small: sizes.filter((kb) => kb < 1).length }
  })
  return visits.sort((a, b) => b.files.length - a.files.length || a.screen.localeCompare(b.screen))
}

function medianOf(values) {
  if (values.length === 0) return 0
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function report({ files, total, screens, shared, visits, median, cold, failures }) {
  const kb = (n) => n.toFixed(1).padStart(7)
  const w = Math.max(28, ...files.map((f) => f.file.length), ...screens.map((s) => s.screen.length), ...shared.map((s) => s.part.length))
  console.log(`first screen (#/home)\n${'file'.padEnd(w)}  kind  gzip KB`)
  for (const f of files) console.log(`${f.file.padEnd(w)}  ${f.kind.padEnd(4)}  ${kb(f.kb)}`)
  for (const kind of ['html', 'js', 'css']) {
    const of = files.filter((f) => f.kind === kind)
    console.log(`${`  ${kind}: ${of.length} files`.padEnd(w)}        ${kb(of.reduce((n, f) => n + f.kb, 0))}`)
  }
  console.log(`${`total: ${files.length} files (limit ${LIMITS.firstFiles})`.padEnd(w)}        ${kb(total)}  (limit ${LIMITS.firstTotal})`)
  console.log(`\nscreens' own chunks (JS)\n${'screen'.padEnd(w)}        gzip KB  (limit ${LIMITS.screenJs})`)
  for (const s of screens.slice(0, 12)) console.log(`${s.screen.padEnd(w)}        ${kb(s.kb)}`)
  if (screens.length > 12) console.log(`… ${screens.length - 12} smaller screens`)
  console.log(`\nshared parts' chunks (JS)\n${'part'.padEnd(w)}        gzip KB  (limit ${LIMITS.screenJs})`)
  for (const s of shared) console.log(`${s.part.padEnd(w)}        ${kb(s.kb)}`)
  const allFiles = visits.reduce((n, v) => n + v.files.length, 0)
  const small = visits.reduce((n, v) => n + v.small, 0)
  console.log(
    `\nfirst visits beyond the first screen and what it fetches once settled (${visits.length} screens): median ${median} files (limit ${LIMITS.firstVisitMedian}), ${allFiles ? Math.round((100 * small) / allFiles) : 0} % of them under 1 KB`,
  )
  console.log(`${'screen'.padEnd(w)}  files  gzip KB  (limit ${LIMITS.firstVisitWorst} files)`)
  for (const v of visits.slice(0, 10)) console.log(`${v.screen.padEnd(w)}  ${String(v.files.length).padStart(5)}  ${kb(v.kb)}`)
  if (cold.worst) console.log(`(beyond the first screen alone: median ${cold.median}, worst ${cold.worst.files.length} files, ${cold.worst.screen})`)
  if (failures.length) {
    console.error('\nbudget exceeded:\n' + failures.map((f) => '  ' + f).join('\n'))
    return 1
  }
  console.log('\nbudgets: ok')
  return 0
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    process.exitCode = report(measure(process.argv[2] ?? 'www'))
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exitCode = 1
  }
}

// Bundle budgets on the production build (gzip sizes), from Vite's manifest.
// The first screen is what index.html loads (its scripts and style sheets, with all their static
// imports) plus the home screen's chunk when the home screen is not in the start bundle.
import { readFileSync, existsSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, posix } from 'node:path'
import { pathToFileURL } from 'node:url'

export const HOME = 'src/pages/account/Home.vue'
export const LIMITS = { firstTotal: 90, firstFiles: 6, screenJs: 40 }
// parts several screens share, each to come in one chunk of its own, loaded with its hosts, held
// to a screen's limit: the mall payment sheet with its card sub-sheets
export const SHARED_PARTS = ['src/components/shopPay/ShopPay.vue']
// never part of the first screen
const LAZY_ONLY = [/node_modules\/qrcode\//, /src\/api\/storage/, /node_modules\/dompurify\//]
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
    if (LAZY_ONLY.some((re) => re.test(key) || re.test(chunk.src ?? '')) && first.has(chunk.file)) failures.push(`${key} is in the first screen's files`)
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
  return { files, total, screens, shared, failures }
}

function report({ files, total, screens, shared, failures }) {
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

// Bundle budgets on the production build (gzip sizes), from Vite's manifest.
// The first screen is the start page plus the home screen's lazy chunk, with all their static imports.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const OUT = 'www'
const FIRST_SCREEN = ['index.html', 'src/pages/account/Home.vue']
const LIMITS = { firstJs: 100, firstCss: 45, screenJs: 40 }
// never part of the first screen
const LAZY_ONLY = [/node_modules\/qrcode\//, /src\/api\/storage/, /node_modules\/dompurify\//]

const manifestPath = join(OUT, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`${manifestPath} missing: run the production build first`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(OUT, file))).length / 1024

const seen = new Set()
const js = new Set()
const css = new Set()
const sources = []
function follow(key) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) throw new Error(`not in manifest: ${key}`)
  sources.push(chunk.src ?? key)
  if (chunk.file.endsWith('.js')) js.add(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
  for (const i of chunk.imports ?? []) follow(i)
}
for (const key of FIRST_SCREEN) {
  if (manifest[key]) follow(key)
  else console.warn(`first-screen entry ${key} is not in the build`)
}

const rows = []
const failures = []
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const firstJs = sum(js)
const firstCss = sum(css)
rows.push(['first screen JS', firstJs, LIMITS.firstJs], ['first screen CSS', firstCss, LIMITS.firstCss])
if (firstJs > LIMITS.firstJs) failures.push(`first screen JS ${firstJs.toFixed(1)} KB > ${LIMITS.firstJs} KB`)
if (firstCss > LIMITS.firstCss) failures.push(`first screen CSS ${firstCss.toFixed(1)} KB > ${LIMITS.firstCss} KB`)

for (const [key, chunk] of Object.entries(manifest)) {
  const lazy = LAZY_ONLY.find((re) => re.test(key) || re.test(chunk.src ?? ''))
  if (lazy && js.has(chunk.file)) failures.push(`${key} is in the first screen's files`)
}
for (const src of sources) {
  if (LAZY_ONLY.some((re) => re.test(src))) failures.push(`${src} is statically imported by the first screen`)
}

for (const [key, chunk] of Object.entries(manifest)) {
  if (!/^src\/pages\/.*\.vue$/.test(key) || !chunk.file.endsWith('.js')) continue
  const size = gz(chunk.file)
  rows.push([key.replace('src/pages/', ''), size, LIMITS.screenJs])
  if (size > LIMITS.screenJs) failures.push(`${key} ${size.toFixed(1)} KB > ${LIMITS.screenJs} KB`)
}

const w = Math.max(...rows.map((r) => r[0].length))
console.log(`${'what'.padEnd(w)}  gzip KB  limit`)
for (const [name, size, limit] of rows.slice(0, 2).concat(rows.slice(2).sort((a, b) => b[1] - a[1]).slice(0, 12))) {
  console.log(`${name.padEnd(w)}  ${size.toFixed(1).padStart(7)}  ${String(limit).padStart(5)}`)
}
if (rows.length > 14) console.log(`… ${rows.length - 14} smaller screens`)
if (failures.length) {
  console.error('\nbudget exceeded:\n' + failures.map((f) => '  ' + f).join('\n'))
  process.exit(1)
}
console.log('\nbudgets: ok')

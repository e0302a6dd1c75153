// npm run bench [-- --runs 5 --www folder[=label] ...]: how long a member waits, in Chromium with
// the CPU slowed 4 times, signed in against the fake platform, in two conditions:
// - phone: the app's files are local (as the shell's web content is); only API calls and pictures
//   cross a network of 150 ms round trips and 1.6 Mbit/s;
// - browser: every file crosses that network, over HTTP/1.1 (six connections per host).
// Measured: the cold start, a failed call's network toast and the first visit of three screens
// from home, each in a fresh browser context, as medians of interleaved runs. Without --www it
// builds the app for the fake platform into a temporary folder; several --www compare builds.
// A benchmark to read, not a test: it fails on nothing but a screen that never came.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { basename, extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium, devices } from 'playwright-core'
import { startFake } from '../fake/server.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const BRIDGE = readFileSync(join(ROOT, 'fake', 'bridge.js'), 'utf8')
// a shopkeeper with goods in the cart and no pop-up on home
const MEMBER = '13800000001'
const NETWORK = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }
const CPU_SLOWDOWN = 4
const CONDITIONS = ['phone', 'browser']
// how long a page must make no request to count as settled, and the longest wait for anything
const QUIET_MS = 600
const WAIT_MS = 20_000

/** What a scenario waits for: the selector (with a text) whose first drawing ends it. */
const HOME_GOODS = { selector: '.goods-grid__name' }
const TOAST = { selector: '.van-toast', text: '请确认网络是否已连接' }
const SCENARIOS = [
  { name: 'cold', label: "cold start → home's goods drawn", run: coldStart },
  { name: 'toast', label: 'a failed call at the cold start → the network toast drawn', run: failedCall },
  { name: 'toast2', label: 'a failed call on a settled home → the toast drawn', run: failedPull },
  {
    name: 'my',
    label: 'home → 我的, first visit, to its figures',
    run: tap('.van-tabbar-item >> text=我的', { selector: '[data-test=balance]', text: '1286.50' }),
  },
  { name: 'cart', label: 'home → 购物车, first visit, to its rows', run: tap('.van-tabbar-item >> text=购物车', { selector: '.cart-row' }) },
  { name: 'detail', label: 'home → a goods detail, first visit', run: tap('.goods-grid__name >> nth=0', { selector: '.good-detail__name' }) },
]

function options(argv) {
  const opts = { runs: 5, builds: [] }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (arg === '--runs') opts.runs = Math.max(1, Number(argv[++i]) || 5)
    else if (arg === '--www') {
      const [dir, label] = String(argv[++i]).split('=')
      opts.builds.push({ dir: resolve(dir), label: label || basename(resolve(dir)) })
    } else if (arg === '--help' || arg === '-h') {
      console.log('npm run bench [-- --runs N] [--www folder[=label] ...]')
      process.exit(0)
    } else throw new Error(`unknown argument ${arg}`)
  }
  return opts
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim()
  return found || '/usr/bin/chromium'
}

function buildFake(outDir) {
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
  const r = spawnSync(process.execPath, [vite, 'build', '--mode', 'fake', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: ROOT,
    stdio: 'inherit',
  })
  if (r.status !== 0) throw new Error('the fake build failed')
}

/**
 * The app's files as a web server sends them, compressed, on an origin of their own (the
 * browser condition); the phone condition loads them from the fake's app origin, uncompressed.
 */
async function serveCompressed(www) {
  const types = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.json': 'application/json',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.woff2': 'font/woff2',
  }
  const packed = new Map()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(www, extname(path) ? path : 'index.html'))
    if (!file.startsWith(www + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404)
      res.end()
      return
    }
    if (!packed.has(file)) packed.set(file, gzipSync(readFileSync(file)))
    res.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Content-Encoding': 'gzip',
      'Cache-Control': 'no-cache',
    })
    res.end(packed.get(file))
  })
  await new Promise((done) => server.listen(0, '127.0.0.1', done))
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((done) => server.close(done)) }
}

// ------------------------------------------------------------ in the page

/**
 * Installed in every page: `__bench.drawn(target)` resolves with the time after the frame that
 * first shows the target; `__bench.seen[name]`, for each target watched from the page's start.
 */
function pageProbe(watched) {
  const shows = ({ selector, text }) =>
    [...document.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0 && (!text || el.textContent.includes(text)))
  const afterPaint = () =>
    new Promise((done) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => done(performance.now())
      requestAnimationFrame(() => channel.port2.postMessage(null))
    })
  const drawn = (target) =>
    new Promise((done) => {
      const check = () => (shows(target) ? afterPaint().then(done) : requestAnimationFrame(check))
      check()
    })
  window.__bench = { drawn, clicks: [], seen: {} }
  for (const [name, target] of Object.entries(watched)) window.__bench.seen[name] = drawn(target)
  document.addEventListener('click', (event) => window.__bench.clicks.push(event.timeStamp), true)
}

/** The app's files (scripts and style sheets) a page fetched between two times, and their size. */
function filesBetween(page, from, to) {
  return page.evaluate(
    ([from, to]) => {
      const files = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= from && e.startTime <= to && /\.(js|css)$/.test(new URL(e.name).pathname))
      return { files: files.length, kb: files.reduce((n, e) => n + e.transferSize, 0) / 1024 }
    },
    [from, to],
  )
}

// ------------------------------------------------------------ one measurement

async function openPage(browser, { fake, served }, condition, watched) {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const { authorization } = fake.issueToken(MEMBER)
  await context.addInitScript((h) => Object.assign(window, { __FAKE_HOSTS__: h }), fake.hosts)
  await context.addInitScript({ content: BRIDGE })
  await context.addInitScript((token) => {
    localStorage.setItem('login', 'true')
    localStorage.setItem('Authorization', token)
  }, authorization)
  await context.addInitScript(pageProbe, watched)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
  // the first rule that matches a request applies; a request no rule matches is not slowed
  const throttled = condition === 'phone' ? [`${fake.apiUrl}/*`, `${fake.appUrl}/fakeimg/*`] : ['']
  await cdp.send('Network.emulateNetworkConditionsByRule', {
    matchedNetworkConditions: throttled.map((urlPattern) => ({ urlPattern, ...NETWORK })),
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // requests in flight, to know when the page has settled
  const open = new Set()
  let lastChange = Date.now()
  cdp.on('Network.requestWillBeSent', (e) => (open.add(e.requestId), (lastChange = Date.now())))
  for (const done of ['Network.loadingFinished', 'Network.loadingFailed']) cdp.on(done, (e) => (open.delete(e.requestId), (lastChange = Date.now())))
  const settled = async () => {
    const until = Date.now() + WAIT_MS
    while (Date.now() < until) {
      if (open.size === 0 && Date.now() - lastChange >= QUIET_MS) return
      await new Promise((r) => setTimeout(r, 50))
    }
  }
  return { context, page, settled, app: condition === 'phone' ? fake.appUrl : served.url }
}

const within = (promise, what) => Promise.race([promise, new Promise((_, fail) => setTimeout(() => fail(new Error(`${what} never came`)), WAIT_MS))])

async function coldStart({ page, app }) {
  await page.goto(`${app}/#/home`)
  const at = await within(
    page.evaluate(() => window.__bench.seen.home),
    'home',
  )
  const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  const fetched = await filesBetween(page, 0, at)
  return { ms: at, paint, ...fetched, files: fetched.files + 1 }
}

async function failedCall({ page, settled, app }, fake) {
  // the member record's call gets a reply without a body: the client tells of no network
  fake.script('getPersonInfo', { raw: 'null' })
  await page.goto(`${app}/#/home`)
  const shown = await within(
    page.evaluate(() => window.__bench.seen.toast),
    'the toast',
  )
  const failed = await page.evaluate(
    () => performance.getEntriesByType('resource').find((e) => e.name.includes('/portal/center/personinfo'))?.responseEnd ?? NaN,
  )
  const fetched = await filesBetween(page, failed, shown)
  await settled()
  return { ms: shown - failed, ...fetched }
}

/** Home settled, the member pulls for the next page of goods and that call gets a reply without a body. */
async function failedPull({ page, settled, app }, fake) {
  await page.goto(`${app}/#/home`)
  await within(
    page.evaluate(() => window.__bench.seen.home),
    'home',
  )
  await settled()
  fake.script('listRecommendedProducts', { raw: 'null' })
  const shown = page.evaluate((t) => window.__bench.drawn(t), TOAST)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  const cdp = await page.context().newCDPSession(page)
  const [x, y, by] = [195, 600, 160]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 8; step += 1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (by * step) / 8 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  const at = await within(shown, 'the toast')
  const failed = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/recommendProduct/remmondlist'))
        .at(-1)?.responseEnd ?? NaN,
  )
  const fetched = await filesBetween(page, failed, at)
  return { ms: at - failed, ...fetched }
}

function tap(selector, target) {
  return async ({ page, settled, app }) => {
    await page.goto(`${app}/#/home`)
    await within(
      page.evaluate(() => window.__bench.seen.home),
      'home',
    )
    await settled()
    const drawn = page.evaluate((t) => window.__bench.drawn(t), target)
    await page.locator(selector).click()
    const at = await within(drawn, target.selector)
    const clicked = await page.evaluate(() => window.__bench.clicks.at(-1))
    const fetched = await filesBetween(page, clicked, at)
    return { ms: at - clicked, ...fetched }
  }
}

// ------------------------------------------------------------ the runs and the table

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function cell(samples) {
  if (samples.length === 0) return '–'
  const ms = median(samples.map((s) => s.ms))
  const files = median(samples.map((s) => s.files))
  const kb = median(samples.map((s) => s.kb))
  return `${Math.round(ms)} ms (${files} files${files > 0 ? `, ${kb.toFixed(1)} KB` : ''})`
}

function table(builds, results, runs) {
  const columns = builds.flatMap((b) => CONDITIONS.map((c) => ({ head: builds.length > 1 ? `${b.label} ${c}` : c, key: `${b.label}|${c}` })))
  const rows = SCENARIOS.map((s) => [s.label, ...columns.map((col) => cell(results.get(`${col.key}|${s.name}`) ?? []))])
  rows.splice(1, 0, [
    'cold start → first paint',
    ...columns.map((col) => {
      const paints = (results.get(`${col.key}|cold`) ?? []).map((s) => s.paint)
      return paints.length ? `${Math.round(median(paints))} ms` : '–'
    }),
  ])
  const head = [`medians of ${runs} runs, CPU ÷${CPU_SLOWDOWN}, ${NETWORK.latency} ms, 1.6 Mbit/s`, ...columns.map((c) => c.head)]
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |'
  console.log(['', line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'))
}

async function main() {
  const opts = options(process.argv.slice(2))
  let temp
  if (opts.builds.length === 0) {
    temp = mkdtempSync(join(tmpdir(), 'bench-www-'))
    console.log('building the app for the fake platform…')
    buildFake(temp)
    opts.builds.push({ dir: temp, label: 'this build' })
  }
  const sites = []
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const results = new Map()
  try {
    for (const build of opts.builds) sites.push({ fake: await startFake({ www: build.dir, quiet: true }), served: await serveCompressed(build.dir) })
    for (let run = 1; run <= opts.runs; run++) {
      for (const scenario of SCENARIOS) {
        for (const condition of CONDITIONS) {
          for (const [i, build] of opts.builds.entries()) {
            const { fake } = sites[i]
            fake.reset('demo')
            const opened = await openPage(
              browser,
              sites[i],
              condition,
              scenario.name === 'toast' ? { home: HOME_GOODS, toast: TOAST } : { home: HOME_GOODS },
            )
            try {
              const sample = await scenario.run(opened, fake)
              const key = `${build.label}|${condition}|${scenario.name}`
              results.set(key, [...(results.get(key) ?? []), sample])
            } catch (error) {
              console.error(`run ${run}, ${scenario.name}, ${condition}, ${build.label}: ${error instanceof Error ? error.message : error}`)
              process.exitCode = 1
            } finally {
              await opened.context.close()
            }
          }
        }
      }
      process.stdout.write(`run ${run} of ${opts.runs} done\n`)
    }
    table(opts.builds, results, opts.runs)
  } finally {
    await browser.close()
    await Promise.all(sites.flatMap((s) => [s.fake.close(), s.served.close()]))
    if (temp) rmSync(temp, { recursive: true, force: true })
  }
}

await main()

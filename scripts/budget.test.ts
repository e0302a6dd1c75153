/*
 * Runs measure against small build folders written to the system's temp directory. Each case
 * describes a manifest and some file bodies; build writes them to disk, measure reads them back,
 * and the case compares the result. Most cases compare the complete failures list in order, so a
 * fixture has to stay within every budget the case isn't about. The folders are collected in a
 * shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { measure } from './budget.mjs'

const ICON_FONT_CSS = '@font-face{font-weight:400;font-family:vant-icon;src:url(data:font/woff2;base64,AAAA)}.van-icon{}'

/**
 * A manifest entry as far as these fixtures spell it out. Leaving out src matters: chunkHolding
 * looks a chunk up by name only when it has no src.
 */
interface Chunk {
  file: string
  src?: string
  name?: string
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  isEntry?: boolean
}

let dirs: string[] = []
// Runs after a failing test too, so folders don't pile up. The list is reset so that later tests
// don't go over folders already removed.
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
  dirs = []
})

// the payment sheet's shared chunk, as the build keys it: no src, named after its first module
const SHEET = { '_ShopPay-x1.js': { file: 'assets/ShopPay-x1.js', name: 'ShopPay', imports: ['index.html'] } }

/**
 * A build folder: index.html, the manifest (with the sheet's chunk unless it says otherwise) and
 * the files, each with the given text or random bytes of that size.
 */
function build(manifest: Record<string, Chunk | undefined>, files: Record<string, string | number>, html?: string): string {
  const out = mkdtempSync(join(tmpdir(), 'budget-'))
  // Noted before anything is written, so the folder is removed even when a later write throws.
  dirs.push(out)
  const write = (file: string, body: string | Buffer) => {
    mkdirSync(dirname(join(out, file)), { recursive: true })
    writeFileSync(join(out, file), body)
  }
  // The case's manifest is spread last, so it can replace the sheet's entry. Giving undefined for
  // that key removes it, since JSON.stringify drops undefined properties.
  write('.vite/manifest.json', JSON.stringify({ ...SHEET, ...manifest }))
  // measure reads the size of the sheet's chunk whenever the manifest lists it, so the file must
  // exist. The loop below can overwrite it with a larger one.
  write('assets/ShopPay-x1.js', 's')
  write(
    'index.html',
    html ??
      '<script src="./cordova.js"></script><script type="module" src="./assets/index.js"></script><link rel="stylesheet" href="./assets/index.css">',
  )
  // Not in the manifest; measure counts a file the page names only if it exists on disk, so even
  // an empty one adds to the file count.
  write('cordova.js', '')
  // Random bytes hardly compress, so a number given here is nearly the gzip size: 41 * 1024 comes
  // out just above 41 KB. Repeated text would shrink to almost nothing.
  for (const [file, body] of Object.entries(files)) write(file, typeof body === 'number' ? randomBytes(body) : body)
  return out
}

/**
 * With the default page this makes a first screen of exactly four files (index.html, cordova.js,
 * index.js, index.css), right at the limit. One more static import goes over it.
 */
const entry = (more: Partial<Chunk> = {}): Chunk => ({
  file: 'assets/index.js',
  src: 'index.html',
  isEntry: true,
  css: ['assets/index.css'],
  ...more,
})
/**
 * Neither the page nor the entry loads icon.css. It is there because measure reports a failure
 * when no style sheet in assets holds the icon font.
 */
const small = { 'assets/index.js': 'x', 'assets/index.css': '.a{}', 'assets/icon.css': ICON_FONT_CSS }

describe('measure', () => {
  it('counts the page, what it loads and the static imports with their CSS, but no lazy screen; six files are too many', () => {
    const out = build(
      {
        'index.html': entry({ imports: ['_shared.js'], dynamicImports: ['src/pages/account/My.vue'] }),
        '_shared.js': { file: 'assets/shared.js', css: ['assets/shared.css'] },
        'src/pages/account/My.vue': { file: 'assets/My.js', imports: ['_shared.js'], css: ['assets/icon.css'] },
      },
      { ...small, 'assets/shared.js': 'y', 'assets/shared.css': '.b{}', 'assets/My.js': 'z' },
    )
    const { files, failures, screens } = measure(out)
    // The order is that of insertion: the page's own tags first, then what following the manifest
    // adds. Files met both ways are listed once.
    expect(files.map((f) => [f.file, f.kind])).toEqual([
      ['index.html', 'html'],
      ['cordova.js', 'js'],
      ['assets/index.js', 'js'],
      ['assets/index.css', 'css'],
      ['assets/shared.js', 'js'],
      ['assets/shared.css', 'css'],
    ])
    expect(failures).toEqual(['first screen loads 6 files > 4'])
    expect(screens.map((s) => s.screen)).toEqual(['account/My.vue'])
  })

  it('a home screen of its own chunk is part of the first screen', () => {
    const out = build(
      {
        'index.html': entry({ dynamicImports: ['src/pages/account/Home.vue'] }),
        'src/pages/account/Home.vue': { file: 'assets/Home.js', imports: ['_a.js', '_b.js'], css: ['assets/Home.css'] },
        '_a.js': { file: 'assets/a.js' },
        '_b.js': { file: 'assets/b.js' },
      },
      { ...small, 'assets/Home.js': 'h', 'assets/Home.css': '.h{}', 'assets/a.js': 'a', 'assets/b.js': 'b' },
    )
    const { files, failures } = measure(out)
    expect(files.map((f) => f.file)).toContain('assets/Home.css')
    // The four basic files plus Home.js, Home.css, a.js and b.js, although the entry imports the
    // home screen only dynamically.
    expect(failures).toEqual(['first screen loads 8 files > 4'])
  })

  it.each([
    ['the whole icon font in the first screen', { 'assets/index.css': ICON_FONT_CSS }, /assets\/index\.css holds the whole icon font/],
    ['no icon font in the build', { 'assets/icon.css': '.van-icon{}' }, /no style sheet of the build holds the icon font/],
    ['more than 84 KB', { 'assets/index.js': 85 * 1024 }, /^first screen 8\d\.\d KB > 84 KB$/],
  ])('fails on %s', (_case, files, failure) => {
    // The row's files come after the small ones and replace them by path, so each row breaks one
    // budget only.
    const out = build({ 'index.html': entry() }, { ...small, ...files })
    expect(measure(out).failures).toEqual([expect.stringMatching(failure)])
  })

  it('fails on qrcode in the first screen and on a screen chunk over 40 KB, also one that brings several screens', () => {
    const out = build(
      {
        'index.html': entry({
          imports: ['node_modules/qrcode/lib/browser.js'],
          dynamicImports: ['src/pages/mall/Cart.vue', 'src/pages/agent/walletScreens.ts'],
        }),
        'node_modules/qrcode/lib/browser.js': { file: 'assets/browser.js', src: 'node_modules/qrcode/lib/browser.js' },
        'src/pages/mall/Cart.vue': { file: 'assets/Cart.js' },
        'src/pages/agent/walletScreens.ts': { file: 'assets/walletScreens.js' },
      },
      { ...small, 'assets/browser.js': 'q', 'assets/Cart.js': 41 * 1024, 'assets/walletScreens.js': 42 * 1024 },
    )
    // qrcode is reported twice, once for its file and once as a static import. The screens follow
    // in manifest order, not by size, because failures are pushed before the screens are sorted.
    expect(measure(out).failures).toEqual([
      'first screen loads 5 files > 4',
      "node_modules/qrcode/lib/browser.js is in the first screen's files",
      'node_modules/qrcode/lib/browser.js is statically imported by the first screen',
      expect.stringMatching(/^src\/pages\/mall\/Cart\.vue 4\d\.\d KB > 40 KB$/),
      expect.stringMatching(/^src\/pages\/agent\/walletScreens\.ts 4\d\.\d KB > 40 KB$/),
    ])
  })

  it.each([
    ['over 40 KB', {}, { 'assets/ShopPay-x1.js': 41 * 1024 }, /^src\/components\/shopPay\/ShopPay\.vue 4\d\.\d KB > 40 KB$/],
    [
      'in the first screen',
      { 'index.html': entry({ imports: ['_ShopPay-x1.js'] }) },
      {},
      /^src\/components\/shopPay\/ShopPay\.vue is in the first screen's files$/,
      'first screen loads 5 files > 4',
    ],
    ['not in a chunk of its own', { '_ShopPay-x1.js': undefined }, {}, /^no chunk of its own holds src\/components\/shopPay\/ShopPay\.vue$/],
  ])("fails on the payment sheet's shared chunk %s", (_case, manifest, files, failure, more?: string) => {
    // Pay.vue is not among the entry's dynamicImports, so no first visit is counted for it. That
    // also keeps the row without the sheet from following an import missing from the manifest,
    // which would throw.
    const out = build(
      { 'index.html': entry(), 'src/pages/mall/Pay.vue': { file: 'assets/Pay.js', imports: ['_ShopPay-x1.js'] }, ...manifest },
      { ...small, 'assets/Pay.js': 'p', ...files },
    )
    // The file count is checked before the shared parts, so the extra failure comes first.
    expect(measure(out).failures).toEqual([...(more ? [more] : []), expect.stringMatching(failure)])
  })

  it("measures the sheet's shared chunk beside the screens", () => {
    const out = build({ 'index.html': entry() }, { ...small, 'assets/ShopPay-x1.js': 2048 })
    const { shared, failures } = measure(out)
    expect(failures).toEqual([])
    // With 0 digits closeTo accepts a difference below 0.5, which leaves room for gzip's overhead.
    expect(shared).toEqual([{ part: 'components/shopPay/ShopPay.vue', kb: expect.closeTo(2, 0) }])
  })
})

describe('first visits', () => {
  // the kit's group chunk (no src, named after the kit's loader) and the icon font's style entry,
  // both fetched by the first screen once it has settled; a screen's chunk and the shared group
  const kit = {
    '_kit-k1.js': {
      file: 'assets/kit-k1.js',
      name: 'kit',
      imports: ['index.html', 'node_modules/vant/es/icon/style/index.mjs'],
      css: ['assets/kit-k1.css'],
    },
  }
  // measure finds this one by testing its pattern against src, while the kit's chunk above is
  // found by its name, kit.
  const icon = {
    'node_modules/vant/es/icon/style/index.mjs': {
      file: 'assets/icon-i1.js',
      src: 'node_modules/vant/es/icon/style/index.mjs',
      isDynamicEntry: true,
      css: ['assets/icon-i1.css'],
    },
  }
  const shared = {
    '_shared-s1.js': { file: 'assets/shared-s1.js', name: 'shared', imports: ['index.html', '_kit-k1.js'], css: ['assets/shared-s1.css'] },
  }
  // Adds two files of its own to a visit; the import of index.html adds none, as its files are
  // already loaded.
  const screen = (name: string, imports: string[]): Record<string, Chunk> => ({
    [`src/pages/mall/${name}.vue`]: {
      file: `assets/${name}.js`,
      src: `src/pages/mall/${name}.vue`,
      isDynamicEntry: true,
      imports: ['index.html', ...imports],
      css: [`assets/${name}.css`],
    },
  })
  // small chunks of one screen each, as the bundler cuts them by itself
  const pieces = Object.fromEntries(
    Array.from({ length: 5 }, (_, i) => [`_piece${i}.js`, { file: `assets/piece${i}.js`, imports: ['index.html'], css: [`assets/piece${i}.css`] }]),
  )

  function visits(screens: Record<string, Chunk>) {
    const manifest = {
      'index.html': entry({ dynamicImports: [...Object.keys(screens), '_kit-k1.js', 'node_modules/vant/es/icon/style/index.mjs'] }),
      ...kit,
      ...icon,
      ...shared,
      ...pieces,
      ...screens,
    }
    // Every file named in the manifest needs a body, because measure reads sizes from disk. The
    // icon font still comes from icon.css in small.
    const files = Object.fromEntries(
      Object.values(manifest)
        .flatMap((c) => [c.file, ...(c.css ?? [])])
        .map((f) => [f, 'x']),
    )
    return measure(build(manifest, { ...small, ...files }))
  }

  it("count the screen's files and its imports' beyond the first screen, the kit and the icon font", () => {
    const {
      visits: list,
      median,
      failures,
    } = visits({ ...screen('Cart', ['_shared-s1.js', '_kit-k1.js']), ...screen('News', []), ...screen('Pay', ['_shared-s1.js', '_piece0.js']) })
    // Worst first: Pay has 2 own files, 2 shared and 2 of a piece, so 6; Cart has 4 because the
    // kit's files don't count; News has 2. The median is 4.
    expect(list.map((v) => [v.screen, v.files])).toEqual([
      ['mall/Pay.vue', ['assets/Pay.js', 'assets/Pay.css', 'assets/shared-s1.js', 'assets/shared-s1.css', 'assets/piece0.js', 'assets/piece0.css']],
      ['mall/Cart.vue', ['assets/Cart.js', 'assets/Cart.css', 'assets/shared-s1.js', 'assets/shared-s1.css']],
      ['mall/News.vue', ['assets/News.js', 'assets/News.css']],
    ])
    expect(median).toBe(4)
    expect(failures).toEqual([])
  })

  it('fail on a screen above twelve files and on a median above six', () => {
    const all = Object.keys(pieces)
    const { failures } = visits({
      ...screen('Order', ['_shared-s1.js', ...all]),
      ...screen('Detail', ['_shared-s1.js', ...all.slice(0, 1)]),
      ...screen('Cart', ['_shared-s1.js', ...all.slice(0, 2)]),
    })
    // Order has 2 + 2 + 5 × 2 = 14 files, Cart 8 and Detail 6. The median is 8, and only Order
    // passes twelve.
    expect(failures).toEqual(['a first visit fetches a median of 8 files > 6', 'a first visit of mall/Order.vue fetches 14 files > 12'])
  })
})

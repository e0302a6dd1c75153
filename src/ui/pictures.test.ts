/*
 * Checks picture addresses against the files under public/, from two sides. Addresses taken from
 * the picture tables and addresses found by searching the source text both go through the same
 * fault check, which gives a reason or null. The last test goes the other way, from the files in
 * the shared folder back to the names in PICTURES.
 */
import { describe, it, expect } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { PICTURES } from './pictures'
import { POPUP_PICTURES } from '@/components/popup/pictures'
import { AVATAR_PICTURES, ENTRY_ICONS, MY_PICTURES, orderIcon } from '@/pages/account/my/pictures'
import { ORDER_SHORTCUTS } from '@/utils/memberPage'
import { AGENT_PICTURES } from '@/components/agent/pictures'
import { DEMO_GLYPHS, MALL_PICTURES } from '@/components/mall/pictures'

const ROOT = join(import.meta.dirname, '../..')
const PUBLIC = join(ROOT, 'public')

/**
 * Each table is reduced to a flat list of addresses; orderIcon is a function, so it is run over
 * the icons of the order shortcuts instead.
 */
const modules: Record<string, readonly string[]> = {
  PICTURES: Object.values(PICTURES),
  POPUP_PICTURES: Object.values(POPUP_PICTURES).flat(),
  AVATAR_PICTURES: Object.values(AVATAR_PICTURES),
  ENTRY_ICONS: Object.values(ENTRY_ICONS),
  MY_PICTURES: Object.values(MY_PICTURES),
  orderIcon: ORDER_SHORTCUTS.map((s) => orderIcon(s.icon)),
  AGENT_PICTURES: Object.values(AGENT_PICTURES),
  MALL_PICTURES: Object.values(MALL_PICTURES),
  DEMO_GLYPHS: Object.values(DEMO_GLYPHS),
}

/**
 * Walks the folders recursively and leaves out .test.ts files, so addresses written in tests are
 * not checked.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** why an address would not show its picture in the built app, or null */
function fault(address: string): string | null {
  // the page lives at the file root of the web view: "/static/..." would miss the app's files
  if (!address.startsWith('static/img/')) return 'not relative to the page'
  const file = join(PUBLIC, address)
  if (!existsSync(file)) return 'no such file under public/'
  // Both patterns below are anchored at the start, so a file opening with an XML declaration or a
  // comment is refused as well.
  const text = readFileSync(file, 'utf8')
  // an <img> shows an SVG only when it declares its namespace; without a viewBox it does not scale
  if (!/^<svg\b[^>]*\bxmlns="http:\/\/www\.w3\.org\/2000\/svg"/.test(text)) return 'not a standalone SVG'
  if (!/^<svg\b[^>]*\bviewBox=/.test(text)) return 'no viewBox'
  return null
}

describe('picture addresses', () => {
  it.each(Object.entries(modules))('%s names pictures that the app ships', (_, addresses) => {
    // An empty list would pass the next check without testing anything.
    expect(addresses.length).toBeGreaterThan(0)
    expect(addresses.map((a) => [a, fault(a)]).filter(([, f]) => f)).toEqual([])
  })

  it('written out in the sources, name pictures that the app ships', () => {
    // The optional leading slash is part of the match, so "/static/img/a.svg" reaches fault with
    // its slash and is reported, not cut down to a valid address.
    const found = [...sourceFiles(join(ROOT, 'src')), join(ROOT, 'index.html')].flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\/?static\/img\/[\w./-]+\.svg/g)].map((m) => ({ file: relative(ROOT, file), address: m[0] })),
    )
    expect(found.length).toBeGreaterThan(0)
    expect(found.filter(({ address }) => fault(address))).toEqual([])
  })

  it('leave no shared file without a name', () => {
    // Only PICTURES counts here: a shared file named solely in another table still fails.
    const named = new Set<string>(Object.values(PICTURES))
    const files = readdirSync(join(PUBLIC, 'static/img/shared')).map((name) => `static/img/shared/${name}`)
    expect(files.filter((f) => !named.has(f))).toEqual([])
  })
})

/*
 * Builds a tiny site with Vite in a temporary folder and checks where sharedCssFirst puts the CSS
 * that lazy chunks share. The source table is written to disk and built with that plugin, then the
 * output is read from two sides: the manifest's CSS list, and the entry's own code. The folder is
 * removed once the tests end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { sharedCssFirst } from '../vite.config'

const root = mkdtempSync(join(tmpdir(), 'css-order-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

// Two lazy parts share a style-only module (as the kit's button style is shared); one of them
// restyles the shared class with a rule of the same weight, which must come later.
const sources: Record<string, string> = {
  'index.html': '<script type="module" src="./main.js"></script>',
  'main.js': "document.body.onclick = () => { import('./dialog.js'); import('./page.js') }",
  'button-style.js': "import './button.css'",
  'button.css': '.button { color: black }',
  'dialog.js': "import './button-style.js'\nimport './dialog.css'\nexport const dialog = 1",
  'dialog.css': '.dialog .button { color: red } .button { border: 0 }',
  'page.js': "import './button-style.js'\nexport const page = 2",
}

describe('sharedCssFirst', () => {
  it("puts a lazy chunk's shared CSS before its own, in the manifest and in what the preload fetches", async () => {
    for (const [file, text] of Object.entries(sources)) writeFileSync(join(root, file), text)
    // configFile: false keeps the project's own Vite config out, so the order found below comes
    // from the one plugin given here.
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [sharedCssFirst()],
      build: { outDir: join(root, 'out'), manifest: true, minify: false },
    })
    const manifest = JSON.parse(readFileSync(join(root, 'out/.vite/manifest.json'), 'utf8')) as Record<string, { file: string; css?: string[] }>
    const css = manifest['dialog.js']?.css ?? []
    const text = css.map((file) => readFileSync(join(root, 'out', file), 'utf8'))
    expect(text).toHaveLength(2)
    expect(text[0]).toContain('.button')
    expect(text[1]).toContain('.dialog .button')

    const entry = readFileSync(join(root, 'out', manifest['index.html']!.file), 'utf8')
    // Positions in the entry's text stand for the preload order. indexOf gives -1 for an absent
    // name, so once shared is found, own being larger proves that both are named.
    const [shared, own] = css.map((file) => entry.indexOf(file.replace(/^assets\//, '')))
    expect(shared).toBeGreaterThan(-1)
    expect(own).toBeGreaterThan(shared!)
  }, 30000)
})

// What the first screen (start-up and the home screen) pulls in by static imports: of the mall
// only the goods grid and the pull-up list, and no sanitiser (it comes only with the screens that
// insert server HTML). The bundle budget (budget.mjs) measures sizes; this names the modules.
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const ROOT = join(import.meta.dirname, '..')
const ENTRIES = ['src/app/main.ts', 'src/pages/account/Home.vue']
// static imports and re-exports; `import type` and dynamic import() load nothing at start
const STATIC = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]/gm

function resolve(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? join(ROOT, 'src', spec.slice(2)) : spec.startsWith('.') ? join(dirname(from), spec) : null
  if (base === null) return null
  return (
    [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((candidate) => existsSync(candidate) && statSync(candidate).isFile()) ?? null
  )
}

function reached(entries = ENTRIES): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>()
  const packages = new Set<string>()
  const walk = (file: string) => {
    const name = relative(ROOT, file)
    if (files.has(name)) return
    files.add(name)
    const text = readFileSync(file, 'utf8')
    const code = file.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text
    for (const [, spec = ''] of code.matchAll(STATIC)) {
      const target = resolve(file, spec)
      if (target) walk(target)
      else if (!spec.startsWith('.') && !spec.startsWith('@/')) packages.add(spec)
    }
  }
  for (const entry of entries) walk(join(ROOT, entry))
  return { files, packages }
}

describe('the first screen', () => {
  const { files, packages } = reached()

  it('holds of the mall only the goods grid and the pull-up list', () => {
    expect(files.has('src/pages/account/home/HomeContainer.vue')).toBe(true)
    expect([...files].filter((f) => /^src\/(components|pages)\/mall\//.test(f)).sort()).toEqual([
      'src/components/mall/GoodsGrid.vue',
      'src/components/mall/PullUpList.vue',
    ])
  })

  it("holds the text toast, and the rest of the kit's function APIs only lazily", () => {
    expect(files.has('src/ui/toast.ts')).toBe(true)
    expect(files.has('src/ui/kit.ts')).toBe(false)
  })

  it('holds no sanitiser', () => {
    expect([...files].filter((f) => /safeHtml|SafeHtml/.test(f))).toEqual([])
    expect([...packages].filter((p) => p.startsWith('dompurify'))).toEqual([])
  })
})

// the screens that insert server HTML: a message, a goods description, the back-office agreement, an article
const SERVER_HTML = [
  'src/pages/account/NewsDetail.vue',
  'src/pages/agent/AgentCenter.vue',
  'src/pages/content/CollegeDisplayDetail.vue',
  'src/pages/mall/GoodDetail.vue',
]

describe('lazy screens', () => {
  it('of all screens only those inserting server HTML bring the sanitiser', () => {
    const screens = new Set<string>()
    const walkDir = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const file = join(dir, name)
        if (statSync(file).isDirectory()) walkDir(file)
        else if (/\.(ts|vue)$/.test(name))
          for (const [, path = ''] of readFileSync(file, 'utf8').matchAll(/import\('@\/(pages\/[^']+)'\)/g)) screens.add(path)
      }
    }
    walkDir(join(ROOT, 'src'))
    const withSanitiser = [...screens]
      .map((path) => relative(ROOT, resolve(join(ROOT, 'src', 'x'), `@/${path}`) ?? path))
      .filter((screen) => [...reached([screen]).files].some((f) => f === 'src/utils/safeHtml.ts'))
      .sort()
    expect(screens.size).toBeGreaterThan(40)
    expect(withSanitiser).toEqual(SERVER_HTML)
  })
})

// Before any worker starts: the tests need the app built for the fake platform in www/ (or
// E2E_WWW). A missing or production build would fail every test in a less telling way.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { wwwFolder } from './www'

// the fake build takes its hosts from the page; production builds drop that branch
const FAKE_MARKER = '__FAKE_HOSTS__'

export default function globalSetup(): void {
  const www = wwwFolder()
  const problem = !existsSync(path.join(www, 'index.html'))
    ? `${www} holds no built app`
    : !isFakeBuild(www)
      ? `${www} holds a build that is not for the fake platform`
      : null
  if (problem) throw new Error(`${problem}: run \`npm run e2e\` (it builds with \`vite build --mode fake\` and then runs Playwright)`)
}

function isFakeBuild(www: string): boolean {
  const assets = path.join(www, 'assets')
  if (!existsSync(assets)) return false
  return readdirSync(assets).some((f) => f.endsWith('.js') && readFileSync(path.join(assets, f), 'utf8').includes(FAKE_MARKER))
}

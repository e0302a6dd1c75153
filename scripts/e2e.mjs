// `npm run e2e [-- playwright args]`: builds the app for the fake platform, then runs the
// end-to-end tests on it. E2E_WWW names another build folder than www/.
import { spawnSync } from 'node:child_process'

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  if (r.error) throw r.error
  return r.status ?? 1
}

const outDir = process.env.E2E_WWW ? ['--outDir', process.env.E2E_WWW, '--emptyOutDir'] : []
const built = run('npx', ['vite', 'build', '--mode', 'fake', '--logLevel', 'warn', ...outDir])
if (built !== 0) {
  console.error('\nthe fake build failed; no end-to-end tests were run')
  process.exit(built)
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]))

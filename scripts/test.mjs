// The whole check, in order, stopping at the first failing step.
import { spawnSync } from 'node:child_process'

/**
 * The budget measures the production bundle, so it follows that build; the end-to-end tests
 * likewise need the fake-platform build just before them.
 */
const steps = [
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build']],
  ['bundle budget', 'node', ['scripts/budget.mjs']],
  ['fake-platform build', 'npx', ['vite', 'build', '--mode', 'fake', '--logLevel', 'warn']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
]

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  const secs = ((Date.now() - started) / 1000).toFixed(1)
  // status is null when the command could not start or a signal ended it; that counts as a failure
  // too, with exit code 1.
  if (r.status !== 0) {
    console.error(`\n${name} failed (${secs} s)`)
    process.exit(r.status ?? 1)
  }
  console.log(`${name}: ok (${secs} s)`)
}

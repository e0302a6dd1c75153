// `npm start` (after the build): the fake platform with the demo world on 127.0.0.1, until
// Ctrl+C or SIGTERM, which close both servers and free their ports.
import { parseArgs } from 'node:util'
import { startFake } from './server'

const USAGE = `usage: npm start -- [--port N] [--api-port N] [--seed demo|empty] [--quiet]
  --port      the app's port (default 4173)
  --api-port  the API's port (default: the app's port + 1)
  --seed      demo: the demo members below (default); empty: goods and content, no members
  --quiet     no line per API request`

function fail(text: string): never {
  console.error(`fake: ${text}\n${USAGE}`)
  process.exit(2)
}

function portOf(text: string, flag: string): number {
  const n = Number(text)
  if (!Number.isInteger(n) || n < 0 || n > 65535) fail(`${flag} takes a port number, not "${text}"`)
  return n
}

let values: { port?: string; 'api-port'?: string; seed?: string; quiet?: boolean; help?: boolean }
try {
  values = parseArgs({
    options: {
      port: { type: 'string' },
      'api-port': { type: 'string' },
      seed: { type: 'string' },
      quiet: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  }).values
} catch (error) {
  fail(error instanceof Error ? error.message : String(error))
}
if (values.help) {
  console.log(USAGE)
  process.exit(0)
}
const seed = values.seed ?? 'demo'
if (seed !== 'demo' && seed !== 'empty') fail(`--seed is demo or empty, not "${seed}"`)
const port = portOf(values.port ?? '4173', '--port')
const apiPort = values['api-port'] === undefined ? (port === 0 ? 0 : port + 1) : portOf(values['api-port'], '--api-port')

const fake = await startFake({ port, apiPort, seed, quiet: values.quiet === true }).catch((error: unknown) => {
  const busy = error instanceof Error && 'code' in error && error.code === 'EADDRINUSE'
  console.error(busy ? `fake: port taken (${error.message}); choose others with --port and --api-port` : error)
  process.exit(1)
})

const lines = [
  '',
  `  麦穗集 fake platform`,
  `  open the app:     ${fake.appUrl}/#/home   (any desktop browser)`,
  `  with the phone-side stand-in fake/bridge.js: ${fake.appUrl}/?bridge#/home`,
  `  API:              ${fake.apiUrl}   (control routes: ${fake.apiUrl}/__fake/)`,
  '',
  ...(fake.world.demoPhones.length > 0
    ? [
        `  log in with one of these phones and the code ${fake.world.smsCode} (press 获取验证码 first):`,
        ...fake.world.demoPhones.map((d) => `    ${d.phone}  ${d.label}`),
        '',
        `  or register a new phone with the invitation code MAISUI`,
      ]
    : [`  empty world: no members; register with the invitation code of a member you add (POST /__fake/world)`]),
  '',
  `  stop with Ctrl+C`,
  '',
]
console.log(lines.join('\n'))

let stopping = false
function stop(): void {
  // Ctrl+C reaches this process both from the terminal and through npm start: stop once
  if (stopping) return
  stopping = true
  fake.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

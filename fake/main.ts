// `npm start`: the fake platform with the demo world on 127.0.0.1.
import { parseArgs } from 'node:util'
import { startFake } from './server'

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4173' },
    'api-port': { type: 'string', default: '4174' },
    seed: { type: 'string', default: 'demo' },
    quiet: { type: 'boolean', default: false },
  },
})

const fake = await startFake({
  port: Number(values.port),
  apiPort: Number(values['api-port']),
  seed: values.seed === 'empty' ? 'empty' : 'demo',
  quiet: values.quiet,
}).catch((error: unknown) => {
  const busy = error instanceof Error && 'code' in error && error.code === 'EADDRINUSE'
  console.error(busy ? `fake: port taken (${error.message}); choose others with --port and --api-port` : error)
  process.exit(1)
})

const lines = [
  '',
  `  麦穗集 fake platform`,
  `  open the app:   ${fake.appUrl}/#/home`,
  `  API:            ${fake.apiUrl}   (control: ${fake.apiUrl}/__fake/)`,
  '',
  `  log in with any phone below and the code ${fake.world.smsCode} (press 获取验证码 first)`,
  ...fake.world.demoPhones.map((d) => `    ${d.phone}  ${d.label}`),
  '',
  `  register a new phone with the invitation code MAISUI`,
  '',
]
console.log(lines.join('\n'))

const stop = () => {
  fake.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

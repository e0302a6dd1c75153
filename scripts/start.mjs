// npm start: build the app against the fake platform, then serve both on 127.0.0.1 until Ctrl+C
// or SIGTERM. Flags after "--" go to the fake platform (fake/main.ts --help lists them).
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))

let child
let stopping = false

// node runs both steps itself (no npx or shell between), so a signal reaches the one that runs
function run(args) {
  return new Promise((resolve) => {
    child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' })
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

function stop(signal) {
  stopping = true
  // Ctrl+C reaches the whole process group; SIGTERM only this process
  if (child && child.exitCode === null && child.signalCode === null) child.kill(signal)
}
process.on('SIGINT', () => stop('SIGINT'))
process.on('SIGTERM', () => stop('SIGTERM'))

// `npm start` runs this under a shell, and a SIGTERM to npm ends that shell without passing the
// signal on: once the parent is gone, stop as if signalled
const parent = process.ppid
setInterval(() => {
  try {
    process.kill(parent, 0)
  } catch (error) {
    if (error.code === 'ESRCH') stop('SIGTERM')
  }
}, 300).unref()

if (!process.argv.includes('--help') && !process.argv.includes('-h')) {
  console.log('building the app for the fake platform…')
  const built = await run([vite, 'build', '--mode', 'fake', '--logLevel', 'warn'])
  if (stopping) process.exit(130)
  if (built !== 0) process.exit(built)
}
process.exit(await run(['--import', 'tsx', 'fake/main.ts', ...process.argv.slice(2)]))

// @vitest-environment node
// `npm start`'s server process: it prints where it listens and what the demo phones are, and a
// SIGTERM or SIGINT closes both servers, frees their ports and ends it with code 0.
import { describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

function start(args: string[]) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'fake/main.ts', ...args], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] })
  let out = ''
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()))
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()))
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  const printed = (text: string) =>
    new Promise<string>((resolve, reject) => {
      const timer = setInterval(() => {
        if (out.includes(text)) {
          clearInterval(timer)
          resolve(out)
        } else if (child.exitCode !== null) {
          clearInterval(timer)
          reject(new Error(`exited before "${text}":\n${out}`))
        }
      }, 20)
    })
  return { child, exited, printed }
}

async function refused(url: string): Promise<boolean> {
  try {
    await fetch(url)
    return false
  } catch {
    return true
  }
}

describe('fake/main.ts', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops on %s and frees both ports',
    async (signal) => {
      const run = start(['--port', '0', '--quiet'])
      const out = await run.printed('stop with Ctrl+C')
      const app = /open the app: +(http:\/\/127\.0\.0\.1:\d+)\//.exec(out)?.[1]
      const api = /API: +(http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1]
      expect(out).toContain('13800000002  新会员：还没开店、没有认证，首页有新人礼包')
      expect(out).not.toMatch(/partnerLevelId|productRecommendGender|isAgent/)
      expect((await fetch(`${api}/__fake/ops`)).status).toBe(200)
      run.child.kill(signal)
      expect(await run.exited).toBe(0)
      expect([await refused(`${api}/__fake/ops`), await refused(`${app}/`)]).toEqual([true, true])
    },
    20_000,
  )

  it.each([
    [['--seed', 'full'], '--seed is demo or empty'],
    [['--port', 'abc'], '--port takes a port number'],
    [['--colour'], "Unknown option '--colour'"],
  ])(
    'refuses %j with a reason and the usage',
    async (args, reason) => {
      const run = start(args)
      expect(await run.exited).toBe(2)
      await expect(run.printed('usage: npm start')).resolves.toContain(reason)
    },
    20_000,
  )
})

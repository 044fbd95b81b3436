// @vitest-environment node
// `npm start` for real on free ports: a port in use is refused before anything starts, and every
// way of stopping it leaves no server behind. Each start runs in a process group of its own,
// which is killed when its test ends, however it ended, so a failing test leaves nothing running.
import { spawn, type ChildProcess } from 'node:child_process'
import { connect, createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { describe, expect, it, onTestFinished } from 'vitest'

const SCRIPT = fileURLToPath(new URL('./start.mjs', import.meta.url))
const ROOT = fileURLToPath(new URL('..', import.meta.url))

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })

async function until(ok: () => Promise<boolean>, what: string, ms = 20_000) {
  const end = Date.now() + ms
  while (!(await ok())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

interface Started {
  child: ChildProcess
  ports: { service: number; dev: number }
  output: () => string
  exited: Promise<number | null>
}

function hold(port: number): Promise<void> {
  return new Promise((resolve) => {
    const server = createServer().listen(port, '127.0.0.1', resolve)
    onTestFinished(() => void server.close())
  })
}

/** Runs the start script on free ports: through `sh -c` when `underShell` (as npm runs a script), with one port taken when `taken`. */
async function start({ underShell = false, taken }: { underShell?: boolean; taken?: 'service' | 'dev' } = {}): Promise<Started> {
  const ports = { service: await freePort(), dev: await freePort() }
  if (taken) await hold(ports[taken])
  const env = { ...process.env, VELMORA_SERVICE_PORT: String(ports.service), VELMORA_DEV_PORT: String(ports.dev) }
  // The ": " keeps the shell from replacing itself with node, so that it can be killed alone.
  const [cmd, args] = underShell ? ['sh', ['-c', `"${process.execPath}" "${SCRIPT}"; :`]] : [process.execPath, [SCRIPT]]
  const child = spawn(cmd, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  onTestFinished(() => {
    try {
      process.kill(-child.pid!, 'SIGKILL')
    } catch {
      // the group has already ended
    }
  })
  let output = ''
  child.stdout!.on('data', (chunk) => (output += chunk))
  child.stderr!.on('data', (chunk) => (output += chunk))
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
  return { child, ports, output: () => output, exited }
}

const bothListening = async ({ ports }: Started) => (await listening(ports.service)) && (await listening(ports.dev))
const neitherListening = async ({ ports }: Started) => !(await listening(ports.service)) && !(await listening(ports.dev))

// A start under a loaded machine (the builds of `npm test` run beside it) may take some seconds.
describe('npm start', { timeout: 30_000 }, () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)('on %s closes both servers before it ends', async (signal) => {
    const run = await start()
    await until(() => bothListening(run), 'both servers listen')
    run.child.kill(signal)
    expect(await run.exited).toBe(0)
    expect(await neitherListening(run)).toBe(true)
  })

  it('stops both servers when the process that ran it goes away without a word', async () => {
    const run = await start({ underShell: true })
    await until(() => bothListening(run), 'both servers listen')
    run.child.kill('SIGKILL')
    await until(() => neitherListening(run), 'both ports are free', 5000)
  })

  it.each([
    ['service', 'VELMORA_SERVICE_PORT', 'dev'],
    ['dev', 'VELMORA_DEV_PORT', 'service'],
  ] as const)('with the %s port taken, names it and its setting and starts nothing', async (taken, setting, other) => {
    const run = await start({ taken })
    expect(await run.exited).toBe(1)
    expect(run.output()).toContain(`Port ${run.ports[taken]} is already in use`)
    expect(run.output()).toContain(`${setting}=`)
    expect(await listening(run.ports[other])).toBe(false)
  })
})

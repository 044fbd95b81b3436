// npm start: the local test service with the demo scenario, and the web build's dev server
// pointed at it. Ctrl-C, a closed terminal or a signal from a process manager stops both.
//
// Both servers run as plain node processes (not through npx, whose layers pass no signal on), and
// this script stops them on SIGINT, SIGTERM and SIGHUP and waits until they have closed. The
// package's start script execs it, so that npm passes its signals straight here (the shell of
// `sh -c` passes none on) and returns only once both ports are free.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { ensureInstall } from './ensure-install.mjs'

/** How long a server may take to close after SIGTERM before it is killed. */
const GRACE_MS = 5000

function fail(message) {
  console.error(`\n${message}\n`)
  process.exit(1)
}

/** The port in this setting (or its default), refused when it is no port number. */
function portSetting(setting, fallback) {
  const text = process.env[setting] || String(fallback)
  const port = Number(text)
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) fail(`${setting}=${text} is not a port number (1 to 65535).`)
  return port
}

/** Whether 127.0.0.1:port, where both servers listen, can be taken now: true, or why not. */
function probe(port) {
  return new Promise((resolve) => {
    const server = createServer()
    server.once('error', (e) => resolve(e.code ?? e.message))
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)))
  })
}

/** As `probe`, giving a port in use a moment to come free: the servers of a start just stopped may still be closing. */
async function probeSoon(port, waitMs = 1000) {
  const until = Date.now() + waitMs
  for (;;) {
    const free = await probe(port)
    if (free !== 'EADDRINUSE' || Date.now() >= until) return free
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

const servers = [
  { name: 'the test service', setting: 'VELMORA_SERVICE_PORT', port: portSetting('VELMORA_SERVICE_PORT', 8091) },
  { name: 'the dev server', setting: 'VELMORA_DEV_PORT', port: portSetting('VELMORA_DEV_PORT', 8090) },
]
const [service, dev] = servers
if (service.port === dev.port) fail(`VELMORA_SERVICE_PORT and VELMORA_DEV_PORT are both ${dev.port}: give the two servers different ports.`)
for (const { name, setting, port } of servers) {
  const free = await probeSoon(port)
  if (free === 'EADDRINUSE') {
    const other = port + 100 <= 65535 ? port + 100 : port - 100
    fail(`Port ${port} is already in use, so ${name} cannot start. Stop what listens there, or choose another port:\n  ${setting}=${other} npm start`)
  }
  if (free !== true) fail(`${name} cannot listen on 127.0.0.1:${port} (${free}). Choose another port with ${setting}.`)
}

ensureInstall()

const env = {
  ...process.env,
  VELMORA_SERVICE_PORT: String(service.port),
  VELMORA_SERVICE_URL: `http://127.0.0.1:${service.port}`,
  VELMORA_DEV_PORT: String(dev.port),
}
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'test/service/main.ts', String(service.port)], { stdio: 'inherit', env }),
  // The dev server keeps the terminal as its input, for its keyboard shortcuts ("q" quits both).
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--mode', 'development', '--clearScreen', 'false'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
]
const running = () => children.filter((c) => c.exitCode === null && c.signalCode === null)

let announced = false
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (!announced && /ready in/i.test(String(chunk))) {
    announced = true
    console.log(`\n  Velmora is running at http://127.0.0.1:${dev.port}/`)
    console.log('  Demo sign-in: demo@velmora.test / demo1234\n')
  }
})

// A process that ends leaves its children to another parent at once: when npm (or the shell that
// ran this script) goes without a word, as on SIGKILL or on a SIGHUP sent to it alone, so do the servers.
const parent = process.ppid
const watch = setInterval(() => process.ppid !== parent && stop(), 200)

let stopping = false
/** Asks both servers to close, and kills what has not closed after the grace time (at once on a second stop). */
function stop() {
  clearInterval(watch)
  if (stopping) {
    running().forEach((c) => c.kill('SIGKILL'))
    return
  }
  stopping = true
  running().forEach((c) => c.kill('SIGTERM'))
  setTimeout(() => running().forEach((c) => c.kill('SIGKILL')), GRACE_MS).unref()
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop)
// Whatever ends this script, no server outlives it.
process.on('exit', () => running().forEach((c) => c.kill('SIGKILL')))

let firstCode = null
for (const child of children) {
  child.on('exit', (code) => {
    // A server that ended by itself (a failure, or "q") takes the other one with it.
    if (!stopping) {
      firstCode = code ?? 1
      stop()
    }
    if (running().length === 0) process.exit(firstCode ?? 0)
  })
}

// npm start: the local test service with the demo scenario, and the web build's dev server
// pointed at it. Ctrl-C stops both.
import { spawn } from 'node:child_process'
import { ensureInstall } from './ensure-install.mjs'

ensureInstall()

const servicePort = process.env.VELMORA_SERVICE_PORT ?? '8091'
const devPort = process.env.VELMORA_DEV_PORT ?? '8090'
const env = { ...process.env, VELMORA_SERVICE_PORT: servicePort, VELMORA_SERVICE_URL: `http://127.0.0.1:${servicePort}`, VELMORA_DEV_PORT: devPort }

const children = [
  spawn('npx', ['tsx', 'test/service/main.ts', servicePort], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--mode', 'development', '--clearScreen', 'false'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
]
let announced = false
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (!announced && /ready in/i.test(String(chunk))) {
    announced = true
    console.log(`\n  Velmora is running at http://127.0.0.1:${devPort}/`)
    console.log('  Demo sign-in: demo@velmora.test / demo1234\n')
  }
})
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', (code) => {
  stop()
  process.exitCode = code ?? 0
}))

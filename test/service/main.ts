// Runs the test service on its own, with the showcase scenario: `tsx test/service/main.ts [port]`.
import { DEMO_USER } from './scenario'
import { startTestService } from './server'
import { showcaseScenario } from './showcase'

const port = Number(process.argv[2] ?? process.env.VELMORA_SERVICE_PORT ?? 8091)
const staticDir = process.env.VELMORA_STATIC_DIR
const service = await startTestService({ port, staticDir, scenario: showcaseScenario() })
console.log(`Test service on ${service.url} (demo sign-in: ${DEMO_USER.email} / ${DEMO_USER.password})`)
const stop = () => void service.stop().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

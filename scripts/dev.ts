// Development: the stand-in answers the API, Vite serves the app with hot reload and proxies the API to it.
import { spawn } from 'node:child_process'
import { createStandIn } from '../server/stand-in'

const apiPort = Number(process.env.STANDIN_PORT || 4174)
const standIn = createStandIn({})
const apiUrl = await standIn.listen(apiPort)
console.log(`stand-in API at ${apiUrl}`)

const vite = spawn('npx', ['vite', '--host', '127.0.0.1', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, STANDIN_URL: apiUrl.replace(/\/$/, '') },
})
const stop = () => {
  vite.kill('SIGTERM')
  void standIn.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
vite.on('exit', (code) => void standIn.close().then(() => process.exit(code ?? 0)))

// Starts the demo backend: the built app and /client-api on 127.0.0.1.
import path from 'node:path'
import { serve } from '@hono/node-server'
import { createApp } from './app'
import { resetDb } from './db'
import { loadOperations } from './load-ops'

// The backend writes its time texts ("YYYY-MM-DD HH:mm:ss") in China Standard Time, as the app reads them,
// whatever zone this machine runs in.
process.env.TZ = process.env.DEMO_TZ || 'Asia/Shanghai'

const port = Number(process.env.PORT || 4173)
const testMode = process.env.TEST_MODE === '1'
const distDir = path.resolve(process.env.DIST_DIR || 'dist')

await loadOperations()
resetDb()

const app = createApp({ testMode, distDir })
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Valmerou demo: http://127.0.0.1:${info.port}/${testMode ? ' (test mode)' : ''}`)
})

server.on('error', (err: NodeJS.ErrnoException) => {
  console.error(`[demo] cannot listen on 127.0.0.1:${port}: ${err.code ?? err.message}`)
  process.exit(1)
})

// browsers keep idle connections open; close them so that a stop does not wait on them
const stop = () => {
  server.close(() => process.exit(0))
  if ('closeAllConnections' in server) server.closeAllConnections()
  setTimeout(() => process.exit(0), 2000).unref()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

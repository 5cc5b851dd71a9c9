// Runs the demo back ends alone: npm run demo (DEMO_PORT, default 8787). Browsers are
// answered only for the app's origins, DEMO_ORIGINS (comma-separated; default the dev server's).
import { createServer } from 'node:http'
import { handleDemo } from './server.ts'

const port = Number(process.env.DEMO_PORT ?? 8787)
const origins = (process.env.DEMO_ORIGINS ?? 'http://127.0.0.1:5173,http://localhost:5173')
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean)
createServer((req, res) => {
  handleDemo(req, res, { origins }).then((handled) => {
    if (!handled) {
      res.statusCode = 404
      res.end('not found')
    }
  })
}).listen(port, '127.0.0.1', () => console.log(`demo back ends on http://127.0.0.1:${port}/demo/`))

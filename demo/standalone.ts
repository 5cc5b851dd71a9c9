// Runs the demo back ends alone: npm run demo (DEMO_PORT, default 8787).
import { createServer } from 'node:http'
import { handleDemo } from './server.ts'

const port = Number(process.env.DEMO_PORT ?? 8787)
createServer((req, res) => {
  handleDemo(req, res).then((handled) => {
    if (!handled) {
      res.statusCode = 404
      res.end('not found')
    }
  })
}).listen(port, '127.0.0.1', () => console.log(`demo back ends on http://127.0.0.1:${port}/demo/`))

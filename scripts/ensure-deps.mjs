// Installs the npm dependencies on a fresh clone (or when the lock file changed).
import { execSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const stamp = 'node_modules/.package-lock.json'
const stale = !existsSync(stamp) || statSync('package-lock.json').mtimeMs > statSync(stamp).mtimeMs
if (stale) {
  console.log('Installing dependencies (npm ci) …')
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' })
}

// Makes sure a Chromium (and a CJK font for the screenshots) is present for the
// browser tests: CHROMIUM_PATH or PATH; else, as root on Debian, installs it;
// else prints the install line and fails.
import { execSync } from 'node:child_process'
import { aptGet } from './apt.mjs'
import { existsSync } from 'node:fs'
import { chromiumPath } from './chromium-path.mjs'

const isRoot = process.getuid?.() === 0
const hasCjkFont = () => {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim().length > 0
  } catch {
    return false
  }
}

const missing = []
if (!chromiumPath()) missing.push('chromium')
if (!hasCjkFont()) missing.push('fonts-noto-cjk')

if (missing.length) {
  const line = `apt-get install -y ${missing.join(' ')}`
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log(`Installing ${missing.join(', ')} …`)
    for (const args of [['update', '-qq'], ['install', '-y', '-qq', ...missing]]) {
      const status = aptGet(args)
      if (status !== 0) {
        console.error(`apt-get ${args.join(' ')} failed`)
        process.exit(status)
      }
    }
  } else if (missing.includes('chromium')) {
    console.error(`Chromium not found. Install it (sudo ${line}) or set CHROMIUM_PATH.`)
    process.exit(1)
  } else {
    console.warn(`No CJK font: screenshots will show boxes. Install one with: sudo ${line}`)
  }
}


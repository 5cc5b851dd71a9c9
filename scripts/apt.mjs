// apt-get for the CI set-up, patient with the package manager's locks.
import { spawnSync } from 'node:child_process'

/** How long, in all, a lock held by another process is waited for. */
export const LOCK_WAIT_S = 600

const LOCKED = /Could not get lock|Unable to lock|Unable to acquire the dpkg frontend lock|is another process using it/i

function run(args) {
  const res = spawnSync('apt-get', args, {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    stdio: ['ignore', 'inherit', 'pipe'],
    encoding: 'utf8',
  })
  if (res.stderr) process.stderr.write(res.stderr)
  return { status: res.status ?? 1, stderr: res.stderr ?? '' }
}

const sleep = (s) => void spawnSync('sleep', [String(s)])

/**
 * Runs apt-get with `args` and answers its exit status. While another process
 * (an unattended upgrade, a second CI job) holds a lock, it waits instead of
 * failing at once: apt itself waits for the dpkg lock (DPkg::Lock::Timeout);
 * a lists or archive lock that apt reports is tried again every 5 s.
 */
export function aptGet(args, io = { run, sleep, now: Date.now, log: console.log }) {
  const started = io.now()
  for (;;) {
    const res = io.run(['-o', `DPkg::Lock::Timeout=${LOCK_WAIT_S}`, ...args])
    if (res.status === 0 || !LOCKED.test(res.stderr) || io.now() - started > LOCK_WAIT_S * 1000) return res.status
    io.log('Another process holds the package manager; waiting …')
    io.sleep(5)
  }
}

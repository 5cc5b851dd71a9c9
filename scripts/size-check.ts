// After the build: the JS the login page needs on opening stays within its
// gzip budget and never carries the chart library; the JS signing in needs
// (that page plus what its first touch and the login road load) is counted
// too, against the same budget, and may not grow past its ceiling.
// SIZE_DIST picks another build folder than dist/.
import { budgets, LOGIN_PAGE } from '../bench/budgets.ts'
import { kb, measureFiles, pageBundle, readManifest, signInBundle, type PageBundle } from '../bench/sizes.ts'

const dist = process.env.SIZE_DIST ?? 'dist'
let login: PageBundle
let signIn: PageBundle
try {
  const manifest = readManifest(dist)
  const files = measureFiles(dist)
  login = pageBundle(dist, manifest, files, LOGIN_PAGE)
  signIn = signInBundle(dist, manifest, files, LOGIN_PAGE)
} catch (e) {
  console.error(`Size check failed: ${e instanceof Error ? e.message : String(e)}`)
  process.exit(1)
}

const faults: string[] = []
if (login.jsGzip > budgets.loginJs) {
  faults.push(
    `the login page needs ${kb(login.jsGzip)} kB of JS (gzip), over its ${kb(budgets.loginJs)} kB budget`,
  )
}
if (signIn.jsGzip > budgets.signInJsCeiling) {
  faults.push(
    `signing in needs ${kb(signIn.jsGzip)} kB of JS (gzip), over its ceiling of ${kb(budgets.signInJsCeiling)} kB`,
  )
}
for (const b of [login, signIn])
  if (b.chartLib.length) faults.push(`${b.page} loads the chart library: ${b.chartLib.join(', ')}`)

if (faults.length) {
  console.error(`Size check failed:\n- ${faults.join('\n- ')}\nSigning in loads: ${signIn.js.join(', ')}`)
  process.exit(1)
}
const overBudget = signIn.jsGzip > budgets.loginJs ? `, over the ${kb(budgets.loginJs)} kB budget` : ''
console.log(
  `Size check: login JS ${kb(login.jsGzip)} kB gzip on opening (budget ${kb(budgets.loginJs)} kB); ` +
    `signing in ${kb(signIn.jsGzip)} kB${overBudget} (ceiling ${kb(budgets.signInJsCeiling)} kB); no chart library.`,
)

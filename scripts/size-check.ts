// After the build: the login page's JS stays within its gzip budget and never
// carries the chart library. SIZE_DIST picks another build folder than dist/.
import { budgets, LOGIN_PAGE } from '../bench/budgets.ts'
import { kb, measureFiles, pageBundle, readManifest, type PageBundle } from '../bench/sizes.ts'

const dist = process.env.SIZE_DIST ?? 'dist'
let login: PageBundle
try {
  login = pageBundle(dist, readManifest(dist), measureFiles(dist), LOGIN_PAGE)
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
if (login.chartLib.length) faults.push(`the login page loads the chart library: ${login.chartLib.join(', ')}`)

if (faults.length) {
  console.error(`Size check failed:\n- ${faults.join('\n- ')}\nLogin JS: ${login.js.join(', ')}`)
  process.exit(1)
}
console.log(
  `Size check: login JS ${kb(login.jsGzip)} kB gzip (budget ${kb(budgets.loginJs)} kB), no chart library.`,
)

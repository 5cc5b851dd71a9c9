/**
 * The build manifest (which chunks each page loads) lists the source tree,
 * so it is not served: the build moves it out of the build folder to
 * `<folder>.manifest.json` beside it, where the size check and the bench read it.
 */
import { existsSync, renameSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** Where the manifest of the build in `dist` is kept. */
export const manifestFileOf = (dist: string): string => `${dist.replace(/[\\/]+$/, '')}.manifest.json`

export function manifestOutsideBuild(): Plugin {
  let outDir = ''
  return {
    name: 'tarvik-manifest-outside-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      handler() {
        const written = join(outDir, '.vite', 'manifest.json')
        if (!existsSync(written)) return
        renameSync(written, manifestFileOf(outDir))
        rmSync(join(outDir, '.vite'), { recursive: true, force: true })
      },
    },
  }
}

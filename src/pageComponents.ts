/**
 * Page components by page path, loaded on first opening so each page is its
 * own chunk.
 */
import type { PageLoader } from './platform/pageStack'

const modules = import.meta.glob<{ default: import('vue').Component }>('./pages/**/*.vue')

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load]),
)

/**
 * Finds the action calls of the app's screens in its source: every
 * `myAction(name, query, body, fullUrl, method)` with the arguments as written.
 * A small scanner (strings, template strings, comments and brackets), enough
 * for the app's own code.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

export interface ActionCall {
  file: string
  line: number
  /** The arguments as written, trimmed. */
  args: string[]
}

function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path))
    else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !/\.d\.ts$/.test(name)) out.push(path)
  }
  return out
}

/** The top-level arguments of the call whose "(" is at `open`, or null when it does not close. */
function argsAt(text: string, open: number): string[] | null {
  const args: string[] = []
  let depth = 0
  let start = open + 1
  for (let i = open; i < text.length; i++) {
    const c = text[i]
    if (c === "'" || c === '"' || c === '`') {
      for (i++; i < text.length && text[i] !== c; i++) if (text[i] === '\\') i++
      continue
    }
    if (c === '/' && text[i + 1] === '/') {
      i = text.indexOf('\n', i)
      if (i < 0) return null
      continue
    }
    if (c === '/' && text[i + 1] === '*') {
      i = text.indexOf('*/', i) + 1
      continue
    }
    if (c === '(' || c === '[' || c === '{') depth++
    else if (c === ')' || c === ']' || c === '}') {
      depth--
      if (depth === 0) {
        const last = text.slice(start, i).trim()
        if (last || args.length) args.push(last)
        return args
      }
    } else if (c === ',' && depth === 1) {
      args.push(text.slice(start, i).trim())
      start = i + 1
    }
  }
  return null
}

export function actionCalls(root: string): ActionCall[] {
  const calls: ActionCall[] = []
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8')
    const re = /\bmyAction\s*\(/g
    for (let m = re.exec(text); m; m = re.exec(text)) {
      // The dispatcher's own definition is no call.
      if (/function\s+myAction\s*\($/.test(text.slice(Math.max(0, m.index - 20), m.index + m[0].length))) continue
      const args = argsAt(text, m.index + m[0].length - 1)
      if (!args) continue
      calls.push({ file: relative(root, file), line: text.slice(0, m.index).split('\n').length, args })
    }
  }
  return calls
}

/** A string literal's text, or null for anything else. */
export function literal(arg: string | undefined): string | null {
  const m = /^(['"`])([^'"`$\\]*)\1$/.exec(arg ?? '')
  return m ? m[2] : null
}

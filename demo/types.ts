import type { BackendKey } from './envelopes.ts'

/** One back-end session, kept per cookie. */
export interface DemoSession {
  id: string
  account: string
  /** The farm or region the session works on. */
  orgId: string
  data: Record<string, unknown>
}

export interface ActionContext {
  key: BackendKey
  path: string
  method: string
  /** URL query fields and form-body fields together (query wins). */
  query: Record<string, string>
  /** The parsed JSON body of a PUT or JSON request, else null. */
  json: unknown
  /** The request body as it came (multipart uploads), and its content type. */
  body: Buffer
  contentType: string
  /** Where the demo is reached, for the absolute URLs of uploaded files. */
  origin: string
  session: DemoSession | null
  /** Starts this back end's session for an account (a login). */
  startSession(account: string, orgId: string): DemoSession
  endSession(): void
}

export interface ActionReply {
  status?: number
  body: unknown
  /** Raw text instead of JSON (the live-stream token, HTML), or a file's bytes. */
  text?: string | Buffer
  contentType?: string
}

export type ActionHandler = (ctx: ActionContext) => unknown | ActionReply | Promise<unknown | ActionReply>

export interface Backend {
  key: BackendKey
  /** Actions by catalogue path (the part after the back-end key). */
  actions: Record<string, ActionHandler>
  /** Paths answered without a session (the logins). */
  open: Set<string>
}

export const isReply = (v: unknown): v is ActionReply =>
  typeof v === 'object' && v !== null && 'body' in v && Object.keys(v).every((k) => ['status', 'body', 'text', 'contentType'].includes(k))

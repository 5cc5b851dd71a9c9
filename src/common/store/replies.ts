/**
 * Guards for the replies of the login road. A reply is untrusted: any field may
 * be missing, null or of the wrong type, and a call may complete with the
 * platform response instead of a body. Nothing here throws.
 */

export interface Control {
  pro: boolean
  bd: boolean
  ito: boolean
}

/** The current organisation as the login road writes it. */
export interface LoginOrg {
  orgId: string | number
  name: string
  lastRank: boolean
}

type Loose = Record<string, unknown>

const asRecord = (v: unknown): Loose | null => (v !== null && typeof v === 'object' ? (v as Loose) : null)

/** The app platform and the biosecurity system: `code` "0000" is success. */
export function isDataOk(reply: unknown): boolean {
  return asRecord(reply)?.code === '0000'
}

/** The farm systems: `statusCode` 0 (or its text) is success. */
export function isContentOk(reply: unknown): boolean {
  const code = asRecord(reply)?.statusCode
  return code === 0 || code === '0'
}

/** An expired farm-system session: `statusCode` 304, as a number or as text. */
export function isExpired(body: unknown): boolean {
  const code = asRecord(body)?.statusCode
  return code === 304 || code === '304'
}

/** The server's `message` for a toast; undefined lets the toast use its default text. */
export function messageOf(reply: unknown): string | undefined {
  const m = asRecord(reply)?.message
  return typeof m === 'string' && m.trim() ? m : undefined
}

/**
 * The account's root region from the platform login reply, as `orgInfo`, or
 * null when the reply names none. `enterpriseType` "2" (or 2) is a single farm.
 */
export function orgFromLogin(reply: unknown): LoginOrg | null {
  const region = asRecord(asRecord(asRecord(reply)?.data)?.regionInfo)
  const id = region?.regionId
  if (!region || !((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))) return null
  const name = region.regionName
  return {
    orgId: id,
    name: typeof name === 'string' ? name : name == null ? '' : String(name),
    // The platform sends the type as text or as a number.
    lastRank: String(region.enterpriseType) === '2',
  }
}

/** What storage holds of the organisation before a road writes it. */
export interface StoredOrg {
  firstOrgId: unknown
  orgId: unknown
  orgInfo: unknown
}

const isOrgId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
const sameOrgId = (a: unknown, b: unknown) => isOrgId(a) && isOrgId(b) && String(a) === String(b)

/**
 * The organisation in force that a silent re-login keeps, or null when the
 * road is to put the account's root region in force: only for the same
 * account (the stored root region is the one the login names) and only for a
 * stored record that agrees with the stored id.
 */
export function orgToKeep(stored: StoredOrg, root: LoginOrg): string | number | null {
  const id = stored.orgId
  if (!isOrgId(id) || !sameOrgId(stored.firstOrgId, root.orgId)) return null
  return sameOrgId(asRecord(stored.orgInfo)?.orgId, id) ? id : null
}

/** Whether two organisation ids name the same organisation (a number and its text do). */
export const sameOrg = sameOrgId

export type SystemKey = keyof Control

/** System ids of the subsystem list: 1 production, 3 business decision, 4 IoT. */
const SYSTEMS: Record<string, SystemKey> = { '1': 'pro', '3': 'bd', '4': 'ito' }

/** `list` in `data` of the subsystem-list reply (whatever it holds). */
export function systemListOf(contList: unknown): unknown {
  return asRecord(asRecord(contList)?.data)?.list
}

/**
 * The farm systems that a subsystem list opens, in list order, each once; ids
 * that are no farm system are left out. A list that is no array opens none.
 */
export function systemsOf(list: unknown): SystemKey[] {
  if (!Array.isArray(list)) return []
  const out: SystemKey[] = []
  for (const entry of list) {
    const id = asRecord(entry)?.id
    const key = typeof id === 'number' || typeof id === 'string' ? SYSTEMS[String(id)] : undefined
    if (key && !out.includes(key)) out.push(key)
  }
  return out
}

/** The `sessionId` of a farm-system login reply that carries a `content`, else undefined. */
export function sessionIdOf(reply: unknown): string | undefined {
  const id = asRecord(asRecord(reply)?.content)?.sessionId
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined
}

/**
 * Whether the stored `control` has the farm system opened. When nothing is
 * stored (never signed in here) the answer is left to the system: true.
 */
export function systemOpened(control: unknown, key: SystemKey): boolean {
  const c = asRecord(control)
  return !c || c[key] === true
}

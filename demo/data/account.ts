/**
 * The user centre of the demo platform: the contact numbers, the accounts kept
 * for the browser tests that change passwords and avatars (so that no other
 * test's sign-in meets a changed password), the phone numbers whose SMS code
 * has been checked, and the uploaded pictures.
 */
import { randomBytes } from 'node:crypto'
import { accounts, enterpriseName, findAccount, type DemoAccount } from './seed.ts'

export interface ContactEntry {
  groupName: string
  name?: string
  phone: string
}

export const contacts: ContactEntry[] = [
  { groupName: '客服热线', name: '客服中心', phone: '400-820-6688' },
  { groupName: '销售中心', name: '华东销售 陈经理', phone: '13851226601' },
  { groupName: '销售中心', name: '华中销售 周经理', phone: '13872339902' },
  { groupName: '售后服务', name: '设备售后', phone: '0571-88216630' },
  { groupName: '售后服务', name: '售后值班 吴工', phone: '13905716631' },
]

const testAccount = (userAccount: string, linkName: string, linkPohone: string): DemoAccount => ({
  userAccount,
  password: 'demo123',
  regionId: '1000',
  enterpriseType: '1',
  systems: [1, 3, 4],
  user: { headUrl: '', enterpriseName, linkName, linkPohone },
})

/** Accounts whose password or avatar the browser tests change; the README lists them. */
export const userCentreAccounts: DemoAccount[] = [
  testAccount('resetpw', '赵敏', '13900005555'),
  testAccount('changepw', '孙丽', '13900006666'),
  testAccount('avatar', '周杰', '13900007777'),
]
for (const acc of userCentreAccounts) if (!findAccount(acc.userAccount)) accounts.push(acc)

/** The account a mobile number is bound to. */
export function accountByPhone(phone: string | undefined): DemoAccount | undefined {
  return phone ? accounts.find((a) => a.user.linkPohone === phone) : undefined
}

/** How long a checked code allows a password reset or a new binding. */
const VERIFIED_FOR = 10 * 60_000
/** By number: the session that checked its code, and until when that allows a change. */
const verified = new Map<string, { session: string; until: number }>()

export function markVerified(phone: string, session: string): void {
  verified.set(phone, { session, until: Date.now() + VERIFIED_FOR })
}

/**
 * True once per checked code, and only for the session that checked it, within
 * ten minutes: the reset or binding uses it up. Another session's attempt leaves it.
 */
export function takeVerified(phone: string, session: string | undefined): boolean {
  const entry = verified.get(phone)
  if (!entry || !session || entry.session !== session) return false
  verified.delete(phone)
  return entry.until >= Date.now()
}

export function resetVerified(): void {
  verified.clear()
}

export interface StoredFile {
  bytes: Buffer
  contentType: string
}

/** Only pictures are kept, at most this many, the oldest going first. */
const MAX_FILES = 50
export const MAX_FILE_BYTES = 5 * 1024 * 1024
export const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])
const files = new Map<string, StoredFile>()

export function storeFile(file: StoredFile): string {
  const id = randomBytes(12).toString('hex')
  files.set(id, file)
  while (files.size > MAX_FILES) files.delete(files.keys().next().value as string)
  return id
}

export function fileById(id: string | undefined): StoredFile | undefined {
  return id ? files.get(id) : undefined
}

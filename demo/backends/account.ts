/**
 * Demo actions of the user centre: SMS-code checks, the password reset by
 * phone, the user update (avatar, password, bound phone), the contact numbers,
 * and the picture upload with the address that serves it back.
 *
 * A reset or a new binding needs a code checked for that number just before,
 * in the same session, so a phone number alone never changes an account. The
 * reset page has not signed in: checking a code gives it a session of its own,
 * which signs nobody in.
 */
import { dataFail, dataOk } from '../envelopes.ts'
import type { ActionHandler } from '../types.ts'
import { findAccount } from '../data/seed.ts'
import {
  accountByPhone,
  contacts,
  fileById,
  markVerified,
  MAX_FILE_BYTES,
  storeFile,
  takeVerified,
} from '../data/account.ts'
import { lastSmsCode } from './sms.ts'

const MOBILE = /^1[3-9]\d{9}$/
const DEFAULT_AVATAR = /^\/static\/img\/avatar[0-5]\.png$/
const NOT_SIGNED_IN = '未登录或登录已过期'

const checkSms: ActionHandler = (ctx) => {
  const phone = ctx.query.phone ?? ''
  const code = ctx.query.code ?? ''
  const sent = lastSmsCode(phone)
  if (!sent || code !== sent) return dataFail('验证码错误或已过期')
  markVerified(phone, (ctx.session ?? ctx.startSession('', '')).id)
  return dataOk(null, '验证成功')
}

const forgetPassword: ActionHandler = (ctx) => {
  const phone = ctx.query.phone ?? ''
  const password = ctx.query.password ?? ''
  const fault = passwordFault(password)
  if (fault) return dataFail(fault)
  const acc = accountByPhone(phone)
  if (!acc) return dataFail('该手机号未绑定账号')
  if (!takeVerified(phone, ctx.session?.id)) return dataFail('请先获取并验证短信验证码')
  acc.password = password
  return dataOk(null, '修改成功')
}

/** The platform's password rule: 6 to 20 characters, as the login input takes them. */
function passwordFault(password: string): string | null {
  if (password.length < 6) return '密码长度需大于等于6位'
  if (password.length > 20) return '密码长度不能超过20位'
  return null
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/** One path for the avatar, the password and the bound phone: the fields sent say which. */
const updateUser: ActionHandler = (ctx) => {
  const acc = findAccount(ctx.session?.account)
  if (!acc) return dataFail(NOT_SIGNED_IN)
  const body = (ctx.json !== null && typeof ctx.json === 'object' ? ctx.json : {}) as Record<string, unknown>
  const headUrl = text(body.headUrl)
  const oldPassword = text(body.oldPassword)
  const password = text(body.password)
  const linkPhone = text(body.linkPhone)
  if (headUrl === undefined && password === undefined && linkPhone === undefined) return dataFail('没有要修改的内容')

  if (headUrl !== undefined && !DEFAULT_AVATAR.test(headUrl) && !/^https?:\/\//.test(headUrl)) return dataFail('头像地址不正确')
  if (password !== undefined) {
    if (oldPassword !== acc.password) return dataFail('原密码错误')
    const fault = passwordFault(password)
    if (fault) return dataFail(fault)
  }
  if (linkPhone !== undefined) {
    if (!MOBILE.test(linkPhone)) return dataFail('手机号码格式不正确')
    if (accountByPhone(linkPhone) && acc.user.linkPohone !== linkPhone) return dataFail('该手机号已绑定其他账号')
    if (!takeVerified(linkPhone, ctx.session?.id)) return dataFail('请先获取并验证短信验证码')
  }

  if (headUrl !== undefined) acc.user.headUrl = headUrl
  if (password !== undefined) acc.password = password
  if (linkPhone !== undefined) acc.user.linkPohone = linkPhone
  return dataOk(null, '修改成功')
}

const contactUs: ActionHandler = () => dataOk({ total: contacts.length, list: contacts.map((c) => ({ ...c })) })

/** The picture's type from its first bytes; the name and the declared type are not trusted. */
export function pictureType(bytes: Buffer): string | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif'
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp'
  return undefined
}

const FILE_VIEW = 'client/file/view'

/** Multipart upload, field "files"; answers the stored file's address in `data`. */
const upload: ActionHandler = async (ctx) => {
  if (!ctx.contentType.includes('multipart/form-data')) return dataFail('请以表单上传文件')
  if (ctx.body.length > MAX_FILE_BYTES + 64 * 1024) return dataFail('文件过大')
  let file: FormDataEntryValue | null
  try {
    const form = await new Response(new Uint8Array(ctx.body), { headers: { 'content-type': ctx.contentType } }).formData()
    file = form.get('files')
  } catch {
    return dataFail('上传内容无法读取')
  }
  if (!file || typeof file === 'string') return dataFail('没有上传文件')
  const bytes = Buffer.from(await file.arrayBuffer())
  if (bytes.length > MAX_FILE_BYTES) return dataFail('文件过大')
  const contentType = pictureType(bytes)
  if (!contentType) return dataFail('只能上传图片')
  const id = storeFile({ bytes, contentType })
  return dataOk([`${ctx.origin}/demo/base/${FILE_VIEW}?id=${id}`], '上传成功')
}

const viewFile: ActionHandler = (ctx) => {
  const file = fileById(ctx.query.id)
  if (!file) return { status: 404, body: dataFail('文件不存在') }
  return { body: null, text: file.bytes, contentType: file.contentType }
}

export const accountActions: Record<string, ActionHandler> = {
  'client/sms/valiDateCode': checkSms,
  'client/user/updatePassword': forgetPassword,
  'client/user/update': updateUser,
  'client/app/usList': contactUs,
  'client/file/upload': upload,
  [FILE_VIEW]: viewFile,
}

/** The reset runs before sign-in; pictures are fetched by address, as from a file host. */
export const accountOpen = ['client/sms/valiDateCode', 'client/user/updatePassword', FILE_VIEW]

/**
 * Direct upload of one picture into a folder of the object store, by a signed
 * upload policy that the deployment issues (settings `oss`). The client never
 * holds an access-key secret: the policy and its signature are made server-side.
 */
import * as files from '@/platform/files'
import { settings } from '@/settings'

export type OssSettings = Pick<typeof settings.oss, 'uploadUrl' | 'accessKeyId' | 'policy' | 'signature'>

/** Object name: the folder, a fresh unique name and the picture's own extension. */
export function objectKey(dir: string, fileName = '', now = Date.now()): string {
  const ext = /\.(jpe?g|png|gif|webp|bmp|heic)$/i.exec(fileName)?.[0].toLowerCase() ?? '.jpg'
  const rand = Math.random().toString(36).slice(2, 10)
  return `${dir}${now}${rand}${ext}`
}

/** The form fields of a policy upload; success answers 200 with an empty body. */
export function policyFields(key: string, oss: OssSettings): Record<string, string> {
  return {
    key,
    policy: oss.policy,
    OSSAccessKeyId: oss.accessKeyId,
    signature: oss.signature,
    success_action_status: '200',
  }
}

/**
 * Uploads the local picture at `filePath` into `dir`; resolves with its public
 * address and hands it to `callback`, or resolves null (nothing is sent when
 * the deployment has not configured the store).
 */
export async function uploadToObjectStore(
  filePath: string,
  dir: string,
  callback?: (url: string) => void,
  fileName = '',
  oss: OssSettings = settings.oss,
): Promise<string | null> {
  if (!oss.uploadUrl || !oss.accessKeyId || !oss.policy || !oss.signature) {
    console.warn('[common/tools/ossUpload] object store not configured')
    return null
  }
  const key = objectKey(dir, fileName)
  const res = await files.uploadFile({ url: oss.uploadUrl, filePath, name: 'file', formData: policyFields(key, oss) })
  if (res.statusCode !== 200 && res.statusCode !== 204) {
    console.warn('[common/tools/ossUpload] upload failed:', res.statusCode ?? res.errMsg)
    return null
  }
  const url = oss.uploadUrl.replace(/\/*$/, '/') + key
  if (typeof callback === 'function') callback(url)
  return url
}

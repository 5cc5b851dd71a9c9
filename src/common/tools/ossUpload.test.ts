/*
 * Checks the object-store upload against a fake platform `uploadFile`, so no request leaves the
 * test. Each case passes its own settings, then compares the resolved value with what the fake was
 * sent and whether the callback ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as files from '@/platform/files'
import { uploadToObjectStore, type OssSettings } from './ossUpload'

// Vitest hoists this above the imports, so the upload code also gets the fake `uploadFile`.
vi.mock('@/platform/files', () => ({ uploadFile: vi.fn(), chooseImage: vi.fn(), previewImage: vi.fn() }))

const oss: OssSettings = {
  uploadUrl: 'https://img.example.com',
  accessKeyId: 'AKID-public',
  policy: 'eyJleHBpcmF0aW9uIjoiMjAzMCJ9',
  signature: 'c2lnbmVk',
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
// Without this, calls recorded by the first case would break `not.toHaveBeenCalled` in the second.
afterEach(() => vi.clearAllMocks())

describe('object-store upload', () => {
  it('uploads into the folder with the signed policy and hands back the address', async () => {
    vi.mocked(files.uploadFile).mockResolvedValue({ statusCode: 200, data: '', errMsg: 'uploadFile:ok' })
    const callback = vi.fn()
    const url = await uploadToObjectStore('blob:local/1', 'user_img/', callback, 'Me.PNG', oss)

    const sent = vi.mocked(files.uploadFile).mock.calls[0][0]
    expect(sent.url).toBe('https://img.example.com')
    expect(sent.name).toBe('file')
    // The file name gives only its extension, in lower case: `Me.PNG` must end as `.png`.
    expect(sent.formData).toEqual({
      key: expect.stringMatching(/^user_img\/\d+[a-z0-9]+\.png$/),
      policy: oss.policy,
      OSSAccessKeyId: oss.accessKeyId,
      signature: oss.signature,
      success_action_status: '200',
    })
    expect(url).toBe(`https://img.example.com/${sent.formData!.key}`)
    expect(callback).toHaveBeenCalledWith(url)
  })

  it('sends nothing while the deployment has not configured the store', async () => {
    expect(await uploadToObjectStore('blob:local/1', 'user_img/', undefined, '', { ...oss, policy: '' })).toBeNull()
    expect(files.uploadFile).not.toHaveBeenCalled()
  })

  it('hands back nothing when the store refuses', async () => {
    // The promise resolves and `errMsg` still reads ok, so only the 403 status marks the refusal.
    vi.mocked(files.uploadFile).mockResolvedValue({ statusCode: 403, data: '<Error/>', errMsg: 'uploadFile:ok' })
    const callback = vi.fn()
    expect(await uploadToObjectStore('blob:local/1', 'user_img/', callback, '', oss)).toBeNull()
    expect(callback).not.toHaveBeenCalled()
  })
})

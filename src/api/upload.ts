// File upload: one multipart POST of the field "file" to the common service. The browser writes
// the multipart content type with its boundary. An expired token is not refreshed here.
import { uploadFile as postFile } from '../platform/http'
import { getToken } from './session'
import { apiConfig } from './apiConfig'
import { isServerAddress } from './request'
import type { ApiResponse, UploadResult } from './types'

export const UPLOAD_URL = apiConfig.essential + '/common/common/upload/file'

export interface UploadOptions {
  /** "/files/materials" for qualification material pictures */
  directory?: string
  fileName?: string
}

function parseReply(statusCode: number, text: string): ApiResponse<UploadResult | null> {
  try {
    const v = JSON.parse(text)
    if (v && typeof v === 'object' && 'code' in v) return v as ApiResponse<UploadResult>
  } catch {
    /* not JSON: answered below */
  }
  return { code: statusCode === 200 ? 500 : statusCode || 500, data: null, msg: '上传失败，请稍后重试' }
}

/** Uploads one file; answers the parsed reply, whose data holds `url` (and `id`). Rejects on no reply. */
export async function uploadFile(file: Blob, opts: UploadOptions = {}): Promise<ApiResponse<UploadResult | null>> {
  const header: Record<string, string> = {}
  const token = getToken()
  if (token && isServerAddress(UPLOAD_URL)) header.accessToken = token
  const res = await postFile({
    url: UPLOAD_URL,
    file,
    name: 'file',
    fileName: opts.fileName,
    formData: opts.directory ? { directory: opts.directory } : undefined,
    header,
  })
  return parseReply(res.statusCode, res.data)
}

export const upload = uploadFile

import { slot } from './slot'
import { TransportError } from './transport'

export interface UploadRequest {
  url: string
  file: Blob
  /** file name given to the server; the picked file's own name by default */
  fileName?: string
  /** multipart field of the file */
  field?: string
  headers?: Record<string, string>
  /** further multipart text fields */
  formData?: Record<string, string>
  /** ms; uploads get the network default, longer than API calls */
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface UploadResponse {
  statusCode: number
  text: string
}

export interface Uploader {
  /** Resolves with any completed response; rejects with TransportError when none came. */
  upload(req: UploadRequest): Promise<UploadResponse>
}

export const UPLOAD_TIMEOUT = 60000

export function buildUploadForm(req: UploadRequest): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
  const own = (req.file as File).name
  const name = req.fileName ?? own ?? 'file'
  const file = own === name ? req.file : new File([req.file], name, { type: req.file.type })
  form.append(req.field ?? 'file', file, name)
  return form
}

// XMLHttpRequest rather than fetch: only it reports upload progress.
export function createXhrUploader(): Uploader {
  return {
    upload(req) {
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('POST', req.url)
        xhr.timeout = req.timeout ?? UPLOAD_TIMEOUT
        for (const [key, value] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(key, value)
        xhr.upload.onprogress = (e) => {
          if (e.lengthComputable && e.total > 0) req.onProgress?.(Math.round((e.loaded / e.total) * 100))
        }
        xhr.onload = () => resolve({ statusCode: xhr.status, text: xhr.responseText })
        xhr.onerror = () => reject(new TransportError('network'))
        xhr.ontimeout = () => reject(new TransportError('timeout'))
        xhr.onabort = () => reject(new TransportError('aborted'))
        xhr.send(buildUploadForm(req))
      })
    },
  }
}

export type FakeUploadHandler = (req: UploadRequest) => UploadResponse | Promise<UploadResponse>

export interface FakeUploader extends Uploader {
  uploads: UploadRequest[]
  handler: FakeUploadHandler
}

/** Answers `{code: 200, data: null}` by default; a throwing handler is a failed upload. */
export function createFakeUploader(
  handler: FakeUploadHandler = () => ({ statusCode: 200, text: '{"code":200,"data":null}' }),
): FakeUploader {
  const fake: FakeUploader = {
    uploads: [],
    handler,
    async upload(req) {
      fake.uploads.push(req)
      try {
        const res = await fake.handler(req)
        req.onProgress?.(100)
        return res
      } catch (e) {
        throw e instanceof TransportError ? e : new TransportError('network')
      }
    },
  }
  return fake
}

const current = slot<Uploader>(() => createXhrUploader())
export const uploader = current.get
export const useUploader = current.use

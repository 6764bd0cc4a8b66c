// A minimal multipart/form-data reader for the upload endpoint.
import { FormError } from './form'

export interface Part {
  name: string
  filename?: string
  type: string
  body: Buffer
}

/**
 * Returns the parts in body order. A content type without a boundary, or a part cut off before its
 * blank line or next delimiter, throws a FormError.
 */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) throw new FormError('上传请求格式有误')
  // Delimiters carry two extra hyphens: `boundary=abc` is searched for as `--abc`. A quoted value
  // lands in m[1], a bare one in m[2].
  const boundary = Buffer.from('--' + (m[1] ?? m[2]!).trim())
  const parts: Part[] = []
  let pos = body.indexOf(boundary)
  if (pos < 0) throw new FormError('上传请求格式有误')
  for (;;) {
    pos += boundary.length
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2
    const headerEnd = body.indexOf('\r\n\r\n', pos)
    if (headerEnd < 0) throw new FormError('上传请求格式有误')
    const next = body.indexOf(boundary, headerEnd + 4)
    if (next < 0) throw new FormError('上传请求格式有误')
    const headers = body.subarray(pos, headerEnd).toString('utf8')
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? ''
    // `\b` stops this from matching inside `filename="..."`. Without a name the part is dropped
    // below; an empty name is kept.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream'
    // the part ends with the CRLF that precedes the next boundary
    if (name !== undefined) parts.push({ name, filename, type, body: body.subarray(headerEnd + 4, next - 2) })
    pos = next
  }
  return parts
}

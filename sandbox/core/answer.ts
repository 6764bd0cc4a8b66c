// The answer envelope and the refusals that handlers throw to answer something other than 200.
export interface Envelope {
  code: number
  data: unknown
  err: string
}

export const OK = 200
export const LOGIN_NEEDED = 403
export const NOT_FOUND = 404
export const REFUSED = 500

/** Thrown by a handler: the call answers `code` with `err` as the user's text and changes nothing. */
export class Refusal extends Error {
  constructor(
    readonly err: string,
    readonly code: number = REFUSED,
    readonly data: unknown = null,
  ) {
    super(err)
  }
}

export function envelope(code: number, data: unknown, err = ''): Envelope {
  return { code, data, err }
}

// The passwords of one password flow, kept in memory while its pages replace each other and
// dropped when the flow ends or is left; they never stand in a page address.

export interface FlowPasswords {
  /** the old password (reset flow) */
  old?: string
  /** the new password */
  fresh?: string
}

let held: FlowPasswords = {}
let handing = false

/** the passwords so far */
export function flowPasswords(): Readonly<FlowPasswords> {
  return held
}

/** keeps `more` for the next page of the flow, which is about to replace this one */
export function handOn(more: FlowPasswords): void {
  held = { ...held, ...more }
  handing = true
}

/** a flow page closes: unless it handed on to the next step, the flow is left */
export function leaveStep(): void {
  if (handing) handing = false
  else held = {}
}

/** a new flow starts with nothing */
export function startFlow(): void {
  held = {}
  handing = false
}

// The composer's text after an emoji token from the panel.

export const DEL = '[del]'

/** a token goes at the end of the text; "[del]" removes a whole trailing token, else one character */
export function applyToken(text: string, token: string): string {
  if (token !== DEL) return text + token
  if (!text) return text
  if (text.endsWith(']')) {
    const open = text.lastIndexOf('[')
    const gap = text.length - 1 - open
    if (open >= 0 && (gap === 3 || gap === 4)) return text.slice(0, open)
  }
  return text.slice(0, -1)
}

/** blank-only text sends nothing */
export function sendable(text: string): boolean {
  return text.trim() !== ''
}

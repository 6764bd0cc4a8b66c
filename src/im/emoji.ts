// Emoji tokens as they travel inside text messages, and the face picture of each
// (`subclass/static/images/faces/<file>`). The composer writes tokens; the message store splits them out.
export const EMOJI_TOKENS: Record<string, string> = {
  '[):]': 'ee_1.png',
  '[:D]': 'ee_2.png',
  '[;)]': 'ee_3.png',
  '[:-o]': 'ee_4.png',
  '[:p]': 'ee_5.png',
  '[(H)]': 'ee_6.png',
  '[:@]': 'ee_7.png',
  '[:s]': 'ee_8.png',
  '[:$]': 'ee_9.png',
  '[:(]': 'ee_10.png',
  "[:'(]": 'ee_11.png',
  '[:|]': 'ee_12.png',
  '[(a)]': 'ee_13.png',
  '[8o|]': 'ee_14.png',
  '[8-|]': 'ee_15.png',
  '[+o(]': 'ee_16.png',
  '[<o)]': 'ee_17.png',
  '[|-)]': 'ee_18.png',
  '[*-)]': 'ee_19.png',
  '[:-#]': 'ee_20.png',
  '[:-*]': 'ee_21.png',
  '[^o)]': 'ee_22.png',
  '[8-)]': 'ee_23.png',
  '[(|)]': 'ee_24.png',
  '[(u)]': 'ee_25.png',
  '[(S)]': 'ee_26.png',
  '[(*)]': 'ee_27.png',
  '[(#)]': 'ee_28.png',
  '[(R)]': 'ee_29.png',
  '[({)]': 'ee_30.png',
  '[(})]': 'ee_31.png',
  '[(k)]': 'ee_32.png',
  '[(F)]': 'ee_33.png',
  '[(W)]': 'ee_34.png',
  '[(D)]': 'ee_35.png',
}

export const EMOJI_PATH = 'subclass/static/images/faces/'

export interface TextSegment {
  type: 'txt' | 'emoji'
  /** the text, or the face picture's file name */
  data: string
}

/** Splits a message text into text and emoji segments; unknown bracket texts stay text. */
export function splitEmoji(text: string): TextSegment[] {
  const out: TextSegment[] = []
  let plain = ''
  let i = 0
  while (i < text.length) {
    let face: string | undefined
    let token = ''
    if (text[i] === '[') {
      for (const len of [4, 5]) {
        const candidate = text.slice(i, i + len)
        if (EMOJI_TOKENS[candidate]) {
          face = EMOJI_TOKENS[candidate]
          token = candidate
          break
        }
      }
    }
    if (face) {
      if (plain) out.push({ type: 'txt', data: plain })
      plain = ''
      out.push({ type: 'emoji', data: face })
      i += token.length
    } else {
      plain += text[i]
      i++
    }
  }
  if (plain) out.push({ type: 'txt', data: plain })
  return out
}

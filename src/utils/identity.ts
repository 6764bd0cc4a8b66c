// The real-name and document-number tests of the pay-security forms.

export const ID_TYPES = [
  { idType: 1, text: '大陆身份证' },
  { idType: 2, text: '台湾身份证' },
  { idType: 3, text: '香港身份证' },
  { idType: 4, text: '护照' },
  { idType: 5, text: '香港澳门回乡证' },
  { idType: 6, text: '台湾通行证' },
] as const

export const NAME_MAX = 12

/** at least two characters */
export function nameLongEnough(name: string): boolean {
  return [...name].length >= 2
}

/** only common Chinese characters (U+4E00 to U+9FA5) */
export function realNamePasses(name: string): boolean {
  return /^[\u4e00-\u9fa5]+$/.test(name)
}

const ID_15 = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/
const ID_18 = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/
// passports and permits are not shaped like an ID card: letters, digits and brackets
const OTHER_DOCUMENT = /^[A-Za-z0-9()（）]{6,18}$/

/** The mainland ID-card pattern for type 1 or no type (the bank card form); else 6–18 letters, digits, brackets. */
export function idNumberPasses(no: string, idType = 1): boolean {
  return idType === 1 ? ID_15.test(no) || ID_18.test(no) : OTHER_DOCUMENT.test(no)
}


// What a screen reader hears of the password cells: how many digits are in, never the digits.
export const PASSWORD_LENGTH = 6

export function passwordCount(typed: number): string {
  return `已输入${Math.max(0, Math.min(typed, PASSWORD_LENGTH))}位，共${PASSWORD_LENGTH}位`
}

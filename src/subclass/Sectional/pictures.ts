// The price lookup's picture viewer order.

/** Moves `first` to the front of `list` in place when the list holds it, the others following once each in their order. */
export function pictureFirst(list: string[], first: string | undefined): string[] {
  if (first === undefined || !list.includes(first)) return list
  const rest = list.filter((url, i) => url !== first && list.indexOf(url) === i)
  list.splice(0, list.length, first, ...rest)
  return list
}

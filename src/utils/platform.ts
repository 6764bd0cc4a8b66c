/** The platform code that payments send as `platform`. */
export function platform(): 1 {
  return 1
}

/** The slot of an ad type code that shows no ad: it takes no space. */
export function EmptyAdSlot() {
  return null;
}

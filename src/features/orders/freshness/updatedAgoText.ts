/**
 * How old a list is, in the words the order pages use: "Updated 2 Min Ago", "Updated 3 Hr Ago",
 * "Updated 2 Days Ago". Undefined while the list is fresh (younger than `staleAfterMs`).
 */
export const updatedAgoText = (ageMs: number, staleAfterMs: number): string | undefined => {
  if (!(ageMs >= staleAfterMs)) return undefined;
  const minutes = Math.max(1, Math.floor(ageMs / 60_000));
  if (minutes < 60) return `Updated ${minutes} Min Ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `Updated ${hours} Hr Ago`;
  const days = Math.floor(hours / 24);
  return `Updated ${days} Day${days === 1 ? '' : 's'} Ago`;
};

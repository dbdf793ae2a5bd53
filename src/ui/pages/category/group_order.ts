/**
 * The place a dropped row goes: the reorderable list counts the new index in the list that
 * still holds the row at its old place, so a move downwards lands one lower.
 */
function reorderedIndex(oldIndex: number, newIndex: number): number {
  return oldIndex < newIndex ? newIndex - 1 : newIndex;
}

/** Ionic reports the final index; as the list that still holds the row counts it. */
export function reportedNewIndex(from: number, to: number): number {
  return to > from ? to + 1 : to;
}

/** The list with the row at `oldIndex` moved as the drop says; the list given is not changed. */
export function movedGroups<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = [...list];
  const [row] = next.splice(oldIndex, 1);
  next.splice(reorderedIndex(oldIndex, newIndex), 0, row);
  return next;
}

export interface CategorisedItem {
  category: string;
  /** Position within its own list, set by the split. */
  index?: number;
}

export interface AttentionAndNormal<T> {
  attention: T[];
  normal: T[];
}

/**
 * Splits report items into the "attention" and the "normal" ones, each in the given order, and marks
 * every item with its position in its own list. Items of any other category are dropped.
 */
export function splitByCategory<T extends CategorisedItem>(
  items: readonly T[] | null | undefined,
): AttentionAndNormal<T> {
  const split: AttentionAndNormal<T> = { attention: [], normal: [] };
  for (const item of items ?? []) {
    const list =
      item.category === 'attention' ? split.attention : item.category === 'normal' ? split.normal : null;
    if (!list) continue;
    item.index = list.length;
    list.push(item);
  }
  return split;
}

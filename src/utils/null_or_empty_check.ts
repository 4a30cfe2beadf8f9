/** True when the list exists and holds at least one element. */
export function hasData<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return list !== null && list !== undefined && list.length > 0;
}

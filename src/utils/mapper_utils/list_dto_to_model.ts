/** A new list with the mapping applied to each element, in order. */
export function listDtoToModel<D, M>(list: readonly D[], mapping: (dto: D) => M): M[] {
  return list.map((dto) => mapping(dto));
}

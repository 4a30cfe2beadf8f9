/** Maps a transfer object to its model. */
export interface OneWayMapper<M, D> {
  toModel(dto: D): M;
}

/** Maps a transfer object to its model and back. */
export interface TwoWayMapper<M, D> {
  toModel(dto: D): M;
  toDto(model: M): D;
}

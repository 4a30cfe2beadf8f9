/** The youngest and oldest kid age, in years and both included, that the forms offer. */
export class AgeService {
  constructor(
    readonly minAge: number,
    readonly maxAge: number,
  ) {}
}

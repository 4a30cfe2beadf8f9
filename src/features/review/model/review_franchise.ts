/** A franchise the title belongs to; each text empty when the server sent none. */
export class ReviewFranchise {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

export abstract class ResetPasswordEvent {}

export class ResetRequested extends ResetPasswordEvent {
  constructor(
    readonly name: string,
    readonly onSuccess: () => void,
  ) {
    super();
  }

  override toString(): string {
    // The typed name is personal data: it stays out of logs.
    return "ResetRequested()";
  }
}

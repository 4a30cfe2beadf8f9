/*
 * Describes what the password checklist can show: nothing checked yet, or the outcome for each
 * requirement. States compare by content, since each check builds new objects.
 */
import { type Equatable, listsEqual } from "#/platform/bloc";
import type { PasswordRequirementStatusModel } from "../models/password_requirement_status_model";

export abstract class PasswordEntryState implements Equatable {
  abstract equals(other: unknown): boolean;
}

/** Nothing checked yet. */
export class PasswordEntryInitialState extends PasswordEntryState {
  override equals(other: unknown): boolean {
    return other instanceof PasswordEntryInitialState;
  }

  override toString(): string {
    return "PasswordEntryInitialState()";
  }
}

/** The statuses of the latest password, unmet first. */
export class PasswordValidated extends PasswordEntryState {
  constructor(readonly statuses: readonly PasswordRequirementStatusModel[]) {
    super();
  }

  override equals(other: unknown): boolean {
    // The state holds labels and outcomes but not the password: "abc" and then "abd" against a
    // digit rule give the same content twice.
    return other instanceof PasswordValidated && listsEqual(other.statuses, this.statuses);
  }

  override toString(): string {
    // The join calls toString on each status, which prints its label and outcome and no typed
    // text.
    return `PasswordValidated(statuses: [${this.statuses.join(", ")}])`;
  }
}

import { Bloc, sequential } from "#/platform/bloc";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { matchesAnywhere } from "#/utils/field_validation/username_field_validation_strategy";
import { PasswordRequirementStatusModel } from "../models/password_requirement_status_model";
import { PasswordChanged, type PasswordEntryEvent } from "./password_entry_events";
import {
  PasswordEntryInitialState,
  type PasswordEntryState,
  PasswordValidated,
} from "./password_entry_states";

/** What the entry reads of one of the server's password requirements. */
export interface PasswordRule {
  readonly label: { readonly en: string };
  readonly regex: string | null | undefined;
  /** Only "regex" requirements are checked. */
  readonly type: string;
}

interface Check {
  readonly label: string;
  readonly pattern: RegExp;
}

function compile(rule: PasswordRule): Check | undefined {
  if (rule.type !== "regex" || rule.regex === null || rule.regex === undefined) return undefined;
  try {
    return { label: rule.label.en, pattern: new RegExp(rule.regex) };
  } catch (error) {
    // A pattern the app cannot compile is left to the server: neither shown nor counted.
    locator.get(Logger).e(`[PasswordEntryBloc] Unsupported pattern ${JSON.stringify(rule.regex)}`, error);
    return undefined;
  }
}

/** Checks each typed password against the server's requirements, compiled once. */
// It has no one-shot effects.
export class PasswordEntryBloc extends Bloc<PasswordEntryEvent, PasswordEntryState, unknown> {
  private readonly checks: readonly Check[];

  constructor(requirements: readonly PasswordRule[]) {
    super(new PasswordEntryInitialState());
    this.checks = requirements.map(compile).filter((c): c is Check => c !== undefined);
    this.on(PasswordChanged, (event, emit) => this.check(event, emit), sequential());
  }

  private check(event: PasswordChanged, emit: (state: PasswordEntryState) => void): void {
    const statuses = this.checks.map(
      (c) => new PasswordRequirementStatusModel(c.label, matchesAnywhere(c.pattern, event.password)),
    );
    // A stable sort: the server's order stays within the unmet and the met group.
    const sorted = [...statuses].sort((a, b) => a.compareTo(b));
    emit(new PasswordValidated(sorted));
    event.onValidationChanged?.(statuses.every((s) => s.isMet));
  }
}

/*
 * Holds what the adult sign-up inputs last reported. Each input's event replaces its validity flag
 * and text together in one `copyWith`, so the two cannot drift apart, and the other fields carry
 * over. Nothing here validates or submits.
 */
import { Bloc } from "#/platform/bloc/bloc";
import { Field, valueRecord } from "#/utils/value_record";
import { textWithSecrets } from "../model/secret_text";
import { FieldValidated } from "./field_validated";

export class AdultSignUpState extends valueRecord("AdultSignUpState", {
  isEmailCommunicationsConsentChecked: Field.flag,
  isFirstNameValid: Field.flag,
  isEmailValid: Field.flag,
  isPasswordValid: Field.flag,
  firstName: Field.of<string | null>(),
  email: Field.of<string | null>(),
  password: Field.of<string | null>(),
}) {
  /**
   * Masks the password by field name, so renaming the field means changing this list too.
   */
  override toString(): string {
    return textWithSecrets(this, ["password"]);
  }
}

export abstract class AdultSignUpEvent {}

/**
 * The three field events share one shape; the class itself is what ties an event to its handler
 * below.
 */
export class FirstNameValidated extends FieldValidated implements AdultSignUpEvent {}
export class EmailValidated extends FieldValidated implements AdultSignUpEvent {}
export class PasswordValidated extends FieldValidated implements AdultSignUpEvent {
  /**
   * Makes the inherited `toString` print the redaction marker instead of the typed text.
   */
  protected override get secret(): boolean {
    return true;
  }
}

/** The newsletter box was ticked or unticked. */
export class EmailCommunicationsConsentChanged implements AdultSignUpEvent {
  constructor(readonly value: boolean) {}

  toString(): string {
    return `EmailCommunicationsConsentChanged(value: ${this.value})`;
  }
}

/** The adult form's fields as their inputs reported them; it computes nothing else. */
export class AdultSignUpBloc extends Bloc<AdultSignUpEvent, AdultSignUpState> {
  constructor() {
    super(new AdultSignUpState());
    this.on(EmailCommunicationsConsentChanged, (e, emit) =>
      emit(this.state.copyWith({ isEmailCommunicationsConsentChecked: e.value })),
    );
    // Text is stored even when invalid, so a reader must check the flag before using the value.
    this.on(FirstNameValidated, (e, emit) =>
      emit(this.state.copyWith({ isFirstNameValid: e.isValid, firstName: e.value })),
    );
    this.on(EmailValidated, (e, emit) =>
      emit(this.state.copyWith({ isEmailValid: e.isValid, email: e.value })),
    );
    this.on(PasswordValidated, (e, emit) =>
      emit(this.state.copyWith({ isPasswordValid: e.isValid, password: e.value })),
    );
  }
}

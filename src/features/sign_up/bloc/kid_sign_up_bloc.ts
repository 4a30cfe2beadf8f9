import { Bloc } from "#/platform/bloc/bloc";
import { Field, valueRecord } from "#/utils/value_record";
import { textWithSecrets } from "../model/secret_text";

export class KidSignUpState extends valueRecord("KidSignUpState", {
  isUsernameValid: Field.flag,
  isPasswordValid: Field.flag,
  isParentEmailValid: Field.flag,
  isFormValid: Field.flag,
  username: Field.of<string | null>(),
  password: Field.of<string | null>(),
  parentEmail: Field.of<string | null>(),
  month: Field.of<string | null>(),
  year: Field.of<string | null>(),
  age: Field.of<number | null>(),
}) {
  override toString(): string {
    return textWithSecrets(this, ["password"]);
  }
}

/** Registered for a kid's own sign-up, which no screen offers: it handles no event and stays initial. */
export class KidSignUpBloc extends Bloc<never, KidSignUpState> {
  constructor() {
    super(new KidSignUpState());
  }
}

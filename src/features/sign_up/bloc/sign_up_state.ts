import type { User } from "#/features/user/model/user";
import { Field, valueRecord } from "#/utils/value_record";
import type { SignUpRequestData } from "../model/sign_up_request_data";

/** The sign-up page's state: the form's latest data, the submission's progress and its outcome. */
export class SignUpState extends valueRecord("SignUpState", {
  isLoading: Field.flag,
  signUpSuccessful: Field.flag,
  errorMessage: Field.of<string | null>(),
  isContinueEnabled: Field.flag,
  formUser: Field.of<SignUpRequestData | null>(),
  signInErrorMessage: Field.of<string | null>(),
  resultUser: Field.of<User | null>(),
  requestActivation: Field.flag,
}) {}

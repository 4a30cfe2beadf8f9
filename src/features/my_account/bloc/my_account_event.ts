import type { MyAccountFormValue } from "#/features/user/model/my_account_form_value";
import type { User } from "#/features/user/model/user";

export abstract class MyAccountEvent {}

/** The page opened for this user. */
export class PageLoaded extends MyAccountEvent {
  constructor(readonly user: User) {
    super();
  }
}

/** A field changed; the value holds what the fields show. */
export class FormValidated extends MyAccountEvent {
  constructor(readonly value: MyAccountFormValue) {
    super();
  }
}

export class SaveUserRequested extends MyAccountEvent {
  constructor(readonly value: MyAccountFormValue) {
    super();
  }
}

export class DeleteUserRequested extends MyAccountEvent {}

import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import type { ClassToken } from "#/platform/locator/locator";
import type { Country } from "#/services/reference_data/country";
import { Field, showValue, valueRecord } from "#/utils/value_record";
import { CalendarDate } from "../model/calendar_date";
import { textWithSecrets } from "../model/secret_text";
import { FieldValidated } from "./field_validated";

export class TeenSignUpState extends valueRecord("TeenSignUpState", {
  /** The teen's age does not exceed the age of digital consent of the chosen country. */
  isTeenWhoIsKid: Field.flag,
  isNotInTheUs: Field.flag,
  agreesToTeensTermsOfUse: Field.flag,
  isUsernameValid: Field.flag,
  isEmailValid: Field.flag,
  isPasswordValid: Field.flag,
  isParentEmailValid: Field.flag,
  username: Field.of<string | null>(),
  email: Field.of<string | null>(),
  password: Field.of<string | null>(),
  country: Field.of<Country | null>(),
  parentEmail: Field.of<string | null>(),
  /** Whole calendar years. */
  age: Field.of<number | null>(),
  /** "Jan" to "Dec". */
  month: Field.of<string | null>(),
  year: Field.of<string | null>(),
  /** The last day of the chosen month in the chosen year. */
  birthday: Field.of<CalendarDate | null>(),
  isFormValid: Field.flag,
}) {
  override toString(): string {
    return textWithSecrets(this, ["password"]);
  }
}

export abstract class TeenSignUpEvent {}

export class UsernameValidated extends FieldValidated implements TeenSignUpEvent {}
export class TeenEmailValidated extends FieldValidated implements TeenSignUpEvent {}
export class TeenPasswordValidated extends FieldValidated implements TeenSignUpEvent {
  protected override get secret(): boolean {
    return true;
  }
}
export class ParentEmailValidated extends FieldValidated implements TeenSignUpEvent {}

abstract class ValueChanged<T> implements TeenSignUpEvent {
  constructor(readonly value: T) {}

  toString(): string {
    return `${this.constructor.name}(value: ${showValue(this.value)})`;
  }
}

export class IsNotInTheUsChanged extends ValueChanged<boolean> {}
export class AgreesToTeensTermsOfUseChanged extends ValueChanged<boolean> {}
export class CountryChanged extends ValueChanged<Country> {}
export class MonthChanged extends ValueChanged<string> {}
export class YearChanged extends ValueChanged<string> {}

export interface TeenSignUpSettings {
  /** The age of digital consent by country code. */
  readonly gdprCountries: Readonly<Record<string, number>>;
  /** "Jan" to "Dec". */
  readonly months: readonly string[];
  /** Today, in the device's time zone. */
  readonly today?: () => CalendarDate;
}

/**
 * The teen form's fields. It turns the birth month and year into a birthday and an age,
 * tells whether the teen is a kid under the chosen country's age of digital consent (who
 * then gives a parent's e-mail instead of their own), and whether the form may be sent.
 */
export class TeenSignUpBloc extends Bloc<TeenSignUpEvent, TeenSignUpState> {
  constructor(private readonly settings: TeenSignUpSettings) {
    super(new TeenSignUpState());
    const on = <E extends TeenSignUpEvent>(
      type: ClassToken<E>,
      next: (event: E) => Parameters<TeenSignUpState["copyWith"]>[0],
    ) =>
      this.on(type, (event: E, emit) => this.emitWithFormValidation(this.state.copyWith(next(event)), emit));

    on(UsernameValidated, (e) => ({ isUsernameValid: e.isValid, username: e.value }));
    on(TeenEmailValidated, (e) => ({ isEmailValid: e.isValid, email: e.value }));
    on(TeenPasswordValidated, (e) => ({ isPasswordValid: e.isValid, password: e.value }));
    on(ParentEmailValidated, (e) => ({ isParentEmailValid: e.isValid, parentEmail: e.value }));
    on(AgreesToTeensTermsOfUseChanged, (e) => ({ agreesToTeensTermsOfUse: e.value }));
    // Unticking takes the country away: a teen in the U.S. has none, and ticking again asks for one.
    on(IsNotInTheUsChanged, (e) =>
      e.value ? { isNotInTheUs: true } : { isNotInTheUs: false, isTeenWhoIsKid: false, country: null },
    );
    on(CountryChanged, (e) => ({
      country: e.value,
      isTeenWhoIsKid: this.isGdprKid(e.value.code, this.state.age),
    }));
    // A new month needs its year again (the year list depends on the month).
    on(MonthChanged, (e) => ({ month: e.value, year: null, isTeenWhoIsKid: false }));
    on(YearChanged, (e) => {
      const birthday = this.calculateBirthday(e.value);
      const age = this.calculateAge(birthday);
      return {
        birthday,
        age,
        isTeenWhoIsKid: this.isGdprKid(this.state.country?.code ?? null, age),
        year: e.value,
      };
    });
  }

  private calculateBirthday(yearText: string): CalendarDate | null {
    const { month } = this.state;
    if (month === null || yearText.trim() === "") return null;
    const monthNumber = this.settings.months.indexOf(month) + 1;
    const year = Number(yearText);
    if (monthNumber === 0 || !Number.isInteger(year)) return null;
    return CalendarDate.lastDayOf(year, monthNumber);
  }

  private calculateAge(birthday: CalendarDate | null): number | null {
    if (!birthday) return null;
    const today = this.settings.today?.() ?? CalendarDate.today();
    return birthday.yearsUntil(today);
  }

  private isGdprKid(code: string | null, age: number | null): boolean {
    if (!code || age === null) return false;
    const threshold = this.settings.gdprCountries[code];
    return threshold !== undefined && age <= threshold;
  }

  private emitWithFormValidation(state: TeenSignUpState, emit: Emitter<TeenSignUpState>): void {
    const hasBirthday = state.birthday !== null && state.month !== null && state.year !== null;
    const hasCountry = !state.isNotInTheUs || Boolean(state.country?.code);
    const contact = state.isTeenWhoIsKid
      ? state.isParentEmailValid
      : state.isEmailValid && state.agreesToTeensTermsOfUse;
    const isFormValid =
      hasBirthday && state.isUsernameValid && state.isPasswordValid && hasCountry && contact;
    emit(state.copyWith({ isFormValid }));
  }
}

import {
  AuthenticationAgeGroup,
  authenticationAgeGroupFromJson,
  authenticationAgeGroupText,
} from "../authentication_age_group";

type Json = Readonly<Record<string, unknown>>;

function requiredText(json: Json, key: string, record: string): string {
  const value = json[key];
  if (typeof value !== "string")
    throw new TypeError(`${record}.${key}: expected a text, got ${JSON.stringify(value)}`);
  return value;
}

/** How the user last signed in: by e-mail or with Apple. */
export abstract class AuthMethod {
  abstract readonly userId: string;
  abstract readonly ageGroup: AuthenticationAgeGroup;
  abstract toJson(): Record<string, unknown>;
  abstract equals(other: unknown): boolean;

  static fromJson(json: Json): AuthMethod {
    const type = json.runtimeType;
    if (type === "email") return EmailAuth.fromJson(json);
    if (type === "apple") return AppleAuth.fromJson(json);
    throw new TypeError(`AuthMethod.runtimeType: Invalid union type "${String(type)}"!`);
  }
}

export class EmailAuth extends AuthMethod {
  constructor(
    readonly ageGroup: AuthenticationAgeGroup,
    readonly email: string,
    readonly userId: string,
    readonly runtimeType = "email",
  ) {
    super();
    Object.freeze(this);
  }

  static override fromJson(json: Json): EmailAuth {
    return new EmailAuth(
      authenticationAgeGroupFromJson(json.ageGroup, "EmailAuth.ageGroup"),
      requiredText(json, "email", "EmailAuth"),
      requiredText(json, "userId", "EmailAuth"),
      typeof json.runtimeType === "string" ? json.runtimeType : "email",
    );
  }

  copyWith(changes: Partial<Pick<EmailAuth, "ageGroup" | "email" | "userId">>): EmailAuth {
    return new EmailAuth(
      changes.ageGroup ?? this.ageGroup,
      changes.email ?? this.email,
      changes.userId ?? this.userId,
      this.runtimeType,
    );
  }

  toJson(): Record<string, unknown> {
    return { ageGroup: this.ageGroup, email: this.email, userId: this.userId, runtimeType: this.runtimeType };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EmailAuth &&
      other.ageGroup === this.ageGroup &&
      other.email === this.email &&
      other.userId === this.userId
    );
  }

  override toString(): string {
    return `AuthMethod.email(ageGroup: ${authenticationAgeGroupText(this.ageGroup)}, email: ${this.email}, userId: ${this.userId})`;
  }
}

export class AppleAuth extends AuthMethod {
  constructor(
    readonly userId: string,
    readonly ageGroup: AuthenticationAgeGroup = AuthenticationAgeGroup.adult,
    readonly runtimeType = "apple",
  ) {
    super();
    Object.freeze(this);
  }

  static override fromJson(json: Json): AppleAuth {
    const group = json.ageGroup;
    return new AppleAuth(
      requiredText(json, "userId", "AppleAuth"),
      group === null || group === undefined
        ? AuthenticationAgeGroup.adult
        : authenticationAgeGroupFromJson(group, "AppleAuth.ageGroup"),
      typeof json.runtimeType === "string" ? json.runtimeType : "apple",
    );
  }

  copyWith(changes: Partial<Pick<AppleAuth, "ageGroup" | "userId">>): AppleAuth {
    return new AppleAuth(changes.userId ?? this.userId, changes.ageGroup ?? this.ageGroup, this.runtimeType);
  }

  toJson(): Record<string, unknown> {
    return { userId: this.userId, ageGroup: this.ageGroup, runtimeType: this.runtimeType };
  }

  equals(other: unknown): boolean {
    return other instanceof AppleAuth && other.userId === this.userId && other.ageGroup === this.ageGroup;
  }

  override toString(): string {
    return `AuthMethod.apple(userId: ${this.userId}, ageGroup: ${authenticationAgeGroupText(this.ageGroup)})`;
  }
}

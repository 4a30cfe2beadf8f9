/** The age group of an account, with its number (used in links) and its JSON name. */
export enum AuthenticationAgeGroup {
  adult = "adult",
  teen = "teen",
}

const values: Readonly<Record<AuthenticationAgeGroup, number>> = {
  [AuthenticationAgeGroup.adult]: 1,
  [AuthenticationAgeGroup.teen]: 2,
};

export function authenticationAgeGroupValue(group: AuthenticationAgeGroup): number {
  return values[group];
}

/** The group a number names; none, and a number that names no group, give the adult group. */
export function authenticationAgeGroupByValue(value: number | null | undefined): AuthenticationAgeGroup {
  return value === 2 ? AuthenticationAgeGroup.teen : AuthenticationAgeGroup.adult;
}

export function authenticationAgeGroupText(group: AuthenticationAgeGroup): string {
  return `AuthenticationAgeGroup.${group}`;
}

/** Reads the JSON name; anything but "adult" or "teen" is a reading error. */
export function authenticationAgeGroupFromJson(value: unknown, where: string): AuthenticationAgeGroup {
  if (value === AuthenticationAgeGroup.adult || value === AuthenticationAgeGroup.teen) return value;
  throw new TypeError(`${where}: expected "adult" or "teen", got ${JSON.stringify(value)}`);
}

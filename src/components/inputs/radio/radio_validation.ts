import { valuesEqual } from "#/platform/bloc/equality";

export const RadioValidation = {
  /** Whether the row of `value` is the group's selection (value equality). */
  checkIsSelected(groupValue: unknown, value: unknown): boolean {
    return valuesEqual(value, groupValue);
  },
};

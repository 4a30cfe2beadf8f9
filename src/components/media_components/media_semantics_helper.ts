import type { S } from "#/l10n/l10n";

export const MediaSemanticsHelper = {
  /** The recommended age in words: the teens wording above 12, else the kids wording. */
  getOkForKidsOrTeens(s: S, age: number): string {
    return age > 12 ? s.recommendedForTeensAgeAndUp(age) : s.recommendedForKidsAgeAndUp(age);
  },
};

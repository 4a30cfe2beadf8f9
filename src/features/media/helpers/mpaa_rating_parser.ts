const descriptions: Readonly<Record<string, string>> = {
  NR: "Not Rated",
  G: "General Audiences",
  PG: "Parental Guidance Suggested",
  "PG-13": "Parents Strongly Cautioned",
  R: "Restricted",
  "NC-17": "No One 17 and Under Admitted",
};

export const MpaaRatingParser = {
  /** The long description of an MPAA code (exact, case-sensitive); empty for any other code. */
  getDescriptionByAcronyms(code: string | null | undefined): string {
    return (code && Object.hasOwn(descriptions, code) ? descriptions[code] : undefined) ?? "";
  },
} as const;

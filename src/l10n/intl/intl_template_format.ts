import { IntlMessageFormat } from "intl-messageformat";
import { type TemplateFormat, templateArguments } from "./template_arguments";

const formats = new Map<string, IntlMessageFormat>();

/**
 * Every template form (plurals included). Each template's formatter is made on first use, from
 * the form the build parsed; a template the build did not see is parsed here, where a parser is
 * present.
 */
export const intlTemplateFormat: TemplateFormat = (template, parsed, kinds, args) => {
  let format = formats.get(template);
  if (!format) {
    format = new IntlMessageFormat(parsed ? [...parsed] : template, "en", undefined, { ignoreTag: true });
    formats.set(template, format);
  }
  return String(format.format(templateArguments(kinds, args)));
};

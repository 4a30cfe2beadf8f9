import { type TemplateFormat, templateArguments } from "./template_arguments";
import { literalNode, needsFullFormat } from "./template_forms";

/**
 * Templates of plain text and plain arguments, formatted as the full formatter formats them,
 * without its library. What start-up shows uses only these; the full formatter comes with the
 * whole table. Any other form gives the template's own text.
 */
export const plainTemplateFormat: TemplateFormat = (template, parsed, kinds, args) => {
  if (!parsed || needsFullFormat(parsed)) return template;
  const values = templateArguments(kinds, args);
  return parsed
    .map((node) => {
      const { value } = node as { value: string };
      return node.type === literalNode ? value : String(values[value]);
    })
    .join("");
};

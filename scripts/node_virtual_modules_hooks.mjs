/**
 * Module resolution hook that sends both virtual template names to the same whole-table module;
 * other specifiers pass through unchanged.
 */
const compiled = new URL("./compiled_message_templates_module.ts", import.meta.url).href;
const modules = {
  "virtual:compiled-message-templates": compiled,
  "virtual:compiled-message-templates/all": compiled,
};

export async function resolve(specifier, context, next) {
  const url = modules[specifier];
  return next(url ?? specifier, context);
}

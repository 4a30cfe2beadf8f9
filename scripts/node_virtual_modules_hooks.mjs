const modules = {
  "virtual:compiled-message-templates": new URL("./compiled_message_templates_module.ts", import.meta.url)
    .href,
};

export async function resolve(specifier, context, next) {
  const url = modules[specifier];
  return next(url ?? specifier, context);
}

/**
 * The template formatter of the texts that start-up shows before the whole table has loaded. As
 * written here it is the full one, which is what the tests and development use; the app's build
 * replaces it with the plain formatter (it checks that start-up's templates need no more), and
 * the full one loads with the whole table.
 */
export { intlTemplateFormat as startupTemplateFormat } from "./intl_template_format";

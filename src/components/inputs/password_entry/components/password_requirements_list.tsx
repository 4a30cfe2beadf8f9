/*
 * Draws the password checklist from one array in two forms: rows for the eye and a single text for
 * screen readers. The rows are aria-hidden, so assistive technology meets one group with a name
 * and a description. The order is taken as given, because PasswordEntryBloc has already sorted
 * unmet before met.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../../../kit/kit_text";
import { SvgAsset } from "../../../kit/svg_asset";
import type { PasswordRequirementStatusModel } from "../models/password_requirement_status_model";

/** The checklist under a password field: a check for each met requirement, a bullet otherwise. */
export function PasswordRequirementsList(props: {
  /**
   * Each label doubles as its row's React key, so labels must differ from one another. The key
   * also lets a row move to its new place when a requirement becomes met.
   */
  readonly statuses: readonly PasswordRequirementStatusModel[];
}) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  // The comma belongs to a met entry and nothing else separates the entries: an unmet "A capital
  // letter" before a met "A number" gives "A capital letter: A number: Check,". The tests compare
  // this text exactly.
  const description = props.statuses.map((st) => `${st.label}: ${st.isMet ? `${s.check},` : ""}`).join("");
  return (
    // biome-ignore lint/a11y/useSemanticElements: one labelled node read with its description, not a form's field set
    <div
      role="group"
      aria-label={s.passwordMustInclude}
      aria-description={description}
      data-testid="passwordRequirementsList"
      style={{ display: "flex", flexDirection: "column", gap: 4 }}
    >
      {props.statuses.map((status) => (
        <div
          key={status.label}
          aria-hidden="true"
          data-testid={status.isMet ? "passwordRequirementMet" : "passwordRequirementUnmet"}
          style={{ display: "flex", alignItems: "flex-start", gap: 8 }}
        >
          <SvgAsset
            path={status.isMet ? "assets/icons/item_check_icon.svg" : "assets/icons/item_bullet_icon.svg"}
            width={15}
            height={15}
            style={{ marginTop: 0.5 }}
          />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              ...textCss(
                { size: 12, color: colors.textSecondary, strut: { size: 12, height: 1.3333333333333333 } },
                scale,
              ),
            }}
          >
            {status.label}
          </span>
        </div>
      ))}
    </div>
  );
}

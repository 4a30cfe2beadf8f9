/*
 * Draws the gate's age choice as a labelled radio group of bordered cards. The selection is held
 * by the parent: a tap only reports the group through onSelected, and the card changes once the
 * parent passes the new value back as selected. Each card takes its visible text and its screen
 * reader text from the same age group but from different strings.
 */
import { CoreRadio } from "#/components/inputs/radio/core_radio";
import { CoreRadioSemantics } from "#/components/inputs/radio/core_radio_semantics";
import { RadioGroup } from "#/components/inputs/radio/radio_group";
import { textCss } from "#/components/kit/kit_text";
import { AuthenticationAgeGroup } from "#/features/authentication/authentication_age_group";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { AuthenticationAgeGroupTexts } from "./authentication_age_group_texts";

/**
 * The order here is the order on screen and also sets each item's position; the length is the
 * count given to screen readers.
 */
const ageGroups = [AuthenticationAgeGroup.adult, AuthenticationAgeGroup.teen] as const;
const itemRadius = 8;

/** The two age ranges as one radio group, adult first. */
export function AuthenticationAgeSelection(props: {
  readonly onSelected: (ageGroup: AuthenticationAgeGroup) => void;
  /**
   * Null selects neither card, as no group equals it.
   */
  readonly selected: AuthenticationAgeGroup | null;
}) {
  const s = useS();
  return (
    <RadioGroup label={s.authenticationGateStepOneTitle} testId="authenticationAgeSelection">
      <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
        {ageGroups.map((group, index) => (
          <AgeItem
            key={group}
            ageGroup={group}
            position={index + 1}
            isSelected={props.selected === group}
            onSelected={props.onSelected}
          />
        ))}
      </div>
    </RadioGroup>
  );
}

/**
 * One card. The semantics wrapper carries the label, description and tap, and excludes the
 * semantics of the content drawn inside it, so the title is not announced twice.
 */
function AgeItem(props: {
  readonly ageGroup: AuthenticationAgeGroup;
  /**
   * Counted from 1 for screen readers; the radio itself takes an index from 0, so adult is
   * position 1 and index 0, teen position 2 and index 1.
   */
  readonly position: number;
  readonly isSelected: boolean;
  readonly onSelected: (ageGroup: AuthenticationAgeGroup) => void;
}) {
  const s = useS();
  const colors = useQvmColors();
  // The user's text scale goes into both text styles; the card's padding and gaps stay fixed.
  const scale = useTextScale();
  // Shared by title and description, to which the title adds only its bold weight. The common
  // strut of 16 at height 1.5, which is 24 before scaling, keeps their lines equally tall.
  const text = { size: 16, color: colors.textPrimary, strut: { size: 16, height: 1.5 } };
  return (
    <CoreRadioSemantics
      position={props.position}
      count={ageGroups.length}
      isSelected={props.isSelected}
      excludeSemantics
      label={AuthenticationAgeGroupTexts.getTitle(props.ageGroup, s)}
      description={AuthenticationAgeGroupTexts.getScreenReaderDescription(props.ageGroup, s)}
      onTap={() => props.onSelected(props.ageGroup)}
      testId={`authenticationAgeItem_${props.ageGroup}`}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          border: `1px solid ${(props.isSelected ? colors.brandGreen : colors.textSecondary).css}`,
          borderRadius: itemRadius,
          padding: "12px 16px",
          cursor: "pointer",
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...textCss({ ...text, weight: 700 }, scale) }}>
            {AuthenticationAgeGroupTexts.getTitle(props.ageGroup, s)}
          </span>
          <span style={{ display: "inline-block", width: 4 }} />
          <span style={textCss(text, scale)}>
            {AuthenticationAgeGroupTexts.getDescription(props.ageGroup, s)}
          </span>
        </span>
        <CoreRadio isSelected={props.isSelected} index={props.position - 1} />
      </span>
    </CoreRadioSemantics>
  );
}

/*
 * Draws the seal as one SVG that assistive technology reads as a labelled image. The type picks
 * both the picture and its localized wording, through two separate mappings that have to be
 * extended together.
 */
import { useS } from "#/l10n/l10n";
import { SvgAsset } from "../kit/svg_asset";

/** Which editors' selection a seal marks; the app's data only yields `all`. */
export enum SelectionSealType {
  all = "all",
  families = "families",
  teens = "teens",
  familiesWithTeens = "familiesWithTeens",
}

/**
 * Typed as a Record over the enum, so a new member without a path fails to compile.
 */
const assets: Readonly<Record<SelectionSealType, string>> = {
  [SelectionSealType.all]: "assets/icons/selection_seal_icon.svg",
  [SelectionSealType.families]: "assets/icons/selection_seal_families_icon.svg",
  [SelectionSealType.teens]: "assets/icons/selection_seal_teens_icon.svg",
  [SelectionSealType.familiesWithTeens]: "assets/icons/selection_seal_families_teens_icon.svg",
};

/**
 * Takes the strings as an argument instead of calling the hook, so it also works outside a
 * component's render.
 */
export function selectionSealLabel(s: ReturnType<typeof useS>, type: SelectionSealType): string {
  switch (type) {
    case SelectionSealType.all:
      return s.quorviaSelection;
    case SelectionSealType.families:
      return s.quorviaSelectionForFamilies;
    case SelectionSealType.teens:
      return s.quorviaSelectionForTeens;
    case SelectionSealType.familiesWithTeens:
      return s.quorviaSelectionForFamiliesWithTeens;
  }
}

/** The editors' selection seal: a picture, read as its label. */
export function SelectionSeal(props: { type: SelectionSealType; height: number; width: number }) {
  const s = useS();
  return (
    <span role="img" aria-label={selectionSealLabel(s, props.type)} style={{ display: "inline-flex" }}>
      <SvgAsset path={assets[props.type]} width={props.width} height={props.height} />
    </span>
  );
}

import { textCss } from "#/components/kit/kit_text";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { SearchKeys } from "../automation_keys/search_keys";

/** The search tab's "Search" title; it shares its transition name with the results page's title. */
export function SearchPageHeader() {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  return (
    <h1
      data-testid="search"
      style={{
        margin: 0,
        viewTransitionName: SearchKeys.searchPageHeaderTag,
        ...textCss({ size: 24, weight: 900, color: colors.textPrimary }, scale),
      }}
    >
      {s.search}
    </h1>
  );
}

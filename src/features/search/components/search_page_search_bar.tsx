import { QvmSearchBar } from "#/components/inputs/search_bar/qvm_search_bar";
import { useS } from "#/l10n/l10n";
import { SearchKeys } from "../automation_keys/search_keys";

const ignore = () => undefined;

/** The search tab's bar: one button that opens the results page, named like the page's field for the transition. */
export function SearchPageSearchBar(props: { readonly onTap: () => void }) {
  const s = useS();
  return (
    <div style={{ viewTransitionName: SearchKeys.searchBarTag }}>
      <QvmSearchBar
        placeholder={s.searchBarPlaceholder}
        onTap={props.onTap}
        onChanged={ignore}
        onSubmitted={ignore}
        onFocused={ignore}
        testId={SearchKeys.searchButton}
      />
    </div>
  );
}

import { useNavigation } from "#/components/navigation/navigation_context";
import { SearchKeys } from "../automation_keys/search_keys";
import { SearchPageHeader } from "../components/search_page_header";
import { SearchPageSearchBar } from "../components/search_page_search_bar";
import { SearchBrowseArea } from "./search_browse_area";
import "./search_page.css";

/**
 * The search tab: the "Search" title, a bar that opens the results page, and the browse area.
 * The root page keeps it mounted while other tabs show, so its scroll and tab stay.
 */
export function SearchPage() {
  const navigation = useNavigation();
  return (
    <div className="search-page" data-testid="searchPage">
      <div className="search-page-content">
        <div className="search-page-top">
          <SearchPageHeader />
          <SearchPageSearchBar
            onTap={() =>
              void navigation.pushNamed("searchResultsPage", {
                queryParameters: { "search-bar-animation-tag": SearchKeys.searchBarTag },
              })
            }
          />
        </div>
        <SearchBrowseArea />
      </div>
    </div>
  );
}

// The tab and the results page load as one chunk: the tab's bar opens the other.
export { ensureSearch, SearchResultsRoutePage } from "./search_results_page";

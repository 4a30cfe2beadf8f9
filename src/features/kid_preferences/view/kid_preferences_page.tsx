import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { useNavigation } from "#/components/navigation/navigation_context";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { useS } from "#/l10n/l10n";
import { KidPreferencesKeys } from "../automation_keys/kid_info_form_keys";
import type { KidInfoBloc } from "../bloc/kid_info_bloc";
import { KidPreferencesParameters } from "../model/kid_preferences_parameters";
import { type KidFormResult, KidInfoForm } from "./kid_info_form";

const keys = new KidPreferencesKeys();

/** The full page of the kid form: add a kid, or edit or remove one, with its platforms and interests. */
export function KidPreferencesPage(props: {
  readonly parameters: KidPreferencesParameters;
  /** Reloads the explore tab after a change, so it follows the kids. */
  readonly refreshExploreTab?: () => Promise<void>;
  readonly makeBloc?: () => KidInfoBloc;
}) {
  const s = useS();
  const navigation = useNavigation();
  const { parameters } = props;
  const { child } = parameters;
  const refreshExploreTab = () => void props.refreshExploreTab?.();
  const onResult: KidFormResult = (form, removed, saved, kid) => {
    parameters.onFormResult?.(form, kid);
    if (removed && parameters.onKidRemoved) {
      parameters.onKidRemoved(form);
      refreshExploreTab();
      return;
    }
    if (saved && parameters.onKidSaved && kid) {
      refreshExploreTab();
      parameters.onKidSaved(form, kid);
      return;
    }
    if (removed || saved) refreshExploreTab();
    form.pop();
  };
  return (
    <main
      data-testid="kidPreferencesPage"
      style={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        background: qvmCssVars.backgroundPrimary,
      }}
    >
      <QvmBasicAppBar
        title={child?.name ? s.editAKidPageTitle(child.name) : s.addAKidPageTitle}
        onBack={() => navigation.pop()}
      />
      <KidInfoForm
        onResult={onResult}
        child={child}
        showPlatforms={parameters.showPlatforms}
        showInterests
        showSaveChanges={parameters.showSaveChanges}
        keys={keys}
        makeBloc={props.makeBloc}
      />
    </main>
  );
}

/** The page as its route shows it: the extra's kid, callbacks and flags; without one, a new kid. */
export function KidPreferencesRoutePage(props: {
  readonly extra: unknown;
  readonly refreshExploreTab?: () => Promise<void>;
}) {
  const parameters =
    props.extra instanceof KidPreferencesParameters ? props.extra : new KidPreferencesParameters();
  return <KidPreferencesPage parameters={parameters} refreshExploreTab={props.refreshExploreTab} />;
}

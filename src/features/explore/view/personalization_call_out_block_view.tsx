import { QvmPersonalizationCallOut } from "#/components/cards/personalization_call_out";
import { PersonalizationCalloutInfo } from "#/components/cards/personalization_callout_info";
import { useNavigation } from "#/components/navigation/navigation_context";
import { ExploreKeys } from "../automation_keys/explore_keys";
import type { CallToActionBlock } from "../model/block";

/** The call-out that invites adding a kid's guide (signed in) or signing in (a guest). */
export function PersonalizationCallOutBlockView(props: {
  readonly block: CallToActionBlock;
  readonly isSignedIn: boolean;
  readonly index: number;
}) {
  const navigation = useNavigation();
  const { block, isSignedIn } = props;
  return (
    <div style={{ padding: "0 20px 24px" }}>
      <QvmPersonalizationCallOut
        testId={ExploreKeys.getEntertainmentGuidesKey(isSignedIn, props.index)}
        title={block.label ?? PersonalizationCalloutInfo.titleText(isSignedIn)}
        body={block.data.altText ?? PersonalizationCalloutInfo.bodyText(isSignedIn)}
        buttonText={block.data.ctaText ?? PersonalizationCalloutInfo.buttonText(isSignedIn)}
        onPressed={() =>
          void navigation.pushNamed(isSignedIn ? "onboardingFamilyProfilePage" : "loginSheetPage")
        }
      />
    </div>
  );
}

import { UserInfo } from "#/base_models/user_info";
import { QvmShimmer } from "../fallback/qvm_shimmer";
import { visuallyHidden } from "../kit/kit_text";
import { CorePhotoBadge } from "./core_photo_badge";
import { badgeInitialsStrut } from "./qvm_photo_badge";

/** A reviewer's badge: the round initial, the name in bold and the title, read as "name, title". */
export function UserReviewDisplayName(props: {
  name: string;
  title: string;
  isLoading: boolean;
  testId?: string;
}) {
  if (props.isLoading) return <QvmShimmer height={26} width={160} radius={4} />;
  return (
    <span className="user-review-display-name">
      <CorePhotoBadge
        userInfo={new UserInfo(props.name, -1, true)}
        width={26}
        height={26}
        borderWidth={0}
        initialsStyle={{ size: 12, weight: 700 }}
        initialsStrutStyle={{ ...badgeInitialsStrut, size: 12 }}
      />
      <span data-testid={props.testId}>
        <span style={visuallyHidden}>{`${props.name}, ${props.title}`}</span>
        <span aria-hidden="true">
          <b>{props.name}</b> {props.title}
        </span>
      </span>
    </span>
  );
}

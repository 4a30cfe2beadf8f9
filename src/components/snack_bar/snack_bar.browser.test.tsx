/*
 * Renders a snack bar over a column of notification messages in a browser, keeps a screenshot and
 * runs an accessibility check, for a success and a failure bar in each of two themes. ShowOnMount
 * sits inside the messenger because it reads the messenger from context, and it queues the bar
 * from an effect after mounting. The test settles pending React work before it captures the page.
 */
import { act } from "@testing-library/react";
import { useEffect } from "react";
import { describe, it } from "vitest";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { NotificationMessageComponent } from "../notification_message/notification_message";
import { NotificationMessageType } from "../notification_message/notification_message_type";
import { CommonKitSnackBar } from "./common_kit_snack_bar";
import { SnackBarMessenger, useSnackBarMessenger } from "./snack_bar_messenger";

function ShowOnMount(props: { bar: CommonKitSnackBar }) {
  const messenger = useSnackBarMessenger();
  // The messenger object stays the same while its queue does, so a plain re-render does not queue
  // the bar a second time.
  useEffect(() => {
    messenger.showSnackBar(props.bar);
  }, [messenger, props.bar]);
  return null;
}

function Messages() {
  return (
    <div style={{ padding: "0 20px", display: "flex", flexDirection: "column", gap: 12 }}>
      <NotificationMessageComponent
        type={NotificationMessageType.error}
        semanticsLabel="Error"
        message="The e-mail or password is not correct."
      />
      <NotificationMessageComponent
        type={NotificationMessageType.alert}
        semanticsLabel="Notice"
        message="This is a preview of our full review. Come back on: May 2 for the complete rating and editorial review."
        onTap={() => undefined}
        actionText="Sign in"
      />
      <NotificationMessageComponent
        type={NotificationMessageType.info}
        message="Your kid's profile is saved."
      />
    </div>
  );
}

describe("snack bars and notification messages in the browser", () => {
  // Two themes times two bars give four cases; name and theme together keep the screenshot names
  // apart, as in snack-bar-failure-dark.
  for (const theme of ["light", "dark"] as const) {
    it.each([
      ["success", CommonKitSnackBar.successLight("Your review was saved.")],
      ["failure", CommonKitSnackBar.failureLight("The review could not be saved. Please try again.")],
    ] as const)(`a %s snack bar over messages in ${theme}`, async (name, bar) => {
      renderKit(
        <SnackBarMessenger>
          <ScreenFrame padded>
            <Messages />
          </ScreenFrame>
          <ShowOnMount bar={bar} />
        </SnackBarMessenger>,
        { theme },
      );
      // Flushes the updates set off by the mount effect. Timers are real here, so the bar goes
      // away 4 s after it shows and the capture has to come before that.
      await act(async () => undefined);
      await keepScreenshot(`snack-bar-${name}-${theme}`);
      await expectAccessible(`snack-bar-${name}-${theme}`);
    });
  }
});

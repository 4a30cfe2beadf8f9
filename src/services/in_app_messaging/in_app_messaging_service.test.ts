import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { LocalFirebaseInAppMessaging } from "#/platform/firebase/firebase_in_app_messaging";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { InAppMessagingService } from "./in_app_messaging_service";

describe("InAppMessagingService", () => {
  it("suppresses messages while consent is refused and logs a failure without stopping", async () => {
    const messaging = new LocalFirebaseInAppMessaging();
    const logger = new RecordingLogger();
    const consent = new BehaviorSubject(true);
    new InAppMessagingService(messaging, logger, consent);
    await Promise.resolve();
    expect(messaging.suppressed).toBe(false);

    consent.next(false);
    await Promise.resolve();
    expect(messaging.suppressed).toBe(true);

    const apply = messaging.setMessagesSuppressed.bind(messaging);
    messaging.setMessagesSuppressed = async () => {
      throw new Error("unavailable");
    };
    consent.next(true);
    await Promise.resolve();
    expect(logger.messages(Level.error)).toEqual([
      "Failure to apply privacy setting to Firebase In-App Messages.",
    ]);

    messaging.setMessagesSuppressed = apply;
    consent.next(true);
    await Promise.resolve();
    expect(messaging.suppressed).toBe(false);
  });
});

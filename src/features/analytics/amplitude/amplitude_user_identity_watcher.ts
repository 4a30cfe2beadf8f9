/*
 * Translates changes of the signed-in user and of the remote values into calls on the analytics
 * service. Remote values are flattened into properties, sent, and also remembered, because the
 * reset after a sign-out wipes them and they have to be sent again. User changes pass through a
 * promise queue, and the last handled user decides whether a null means a sign-out or just a guest
 * who stays a guest.
 */
import type { Subscription } from "rxjs";
import type { RemoteConfigMap } from "#/features/remote_config/model/remote_config";
import type { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { createAmplitudeUserProperties } from "#/features/user/extension/user_extensions";
import type { User } from "#/features/user/model/user";
import type { UserRepository } from "#/features/user/user_repository";
import { AmplitudeProperties } from "./amplitude_properties";
import type { AmplitudeService } from "./amplitude_service";

/** How long after a sign-out the product-analytics identity is reset. */
export const signOutResetDelayMs = 500;

/** Keeps product analytics' identity and user properties in step with the user and remote values. */
export class AmplitudeUserIdentityWatcher {
  private lastUser: User | null = null;
  private remoteConfigProperties: Record<string, string> = {};
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly amplitude: AmplitudeService,
    private readonly remoteConfig: RemoteConfigRepository,
    private readonly userRepository: UserRepository,
  ) {
    this.watchRemoteConfig();
    this.watchUser();
  }

  private watchRemoteConfig(): void {
    this.subscriptions.push(
      this.remoteConfig.valueStream.subscribe((map) => {
        this.remoteConfigProperties = mirroredRemoteValues(map);
        void this.amplitude.setMultipleUserIdentities(this.remoteConfigProperties);
      }),
    );
  }

  private watchUser(): void {
    // Seeds the last user from the current one, so a sign-out is recognised even when it is the
    // first change to arrive.
    this.lastUser = this.userRepository.currentUser;
    void this.amplitude.setMultipleUserIdentities(
      this.lastUser ? createAmplitudeUserProperties(this.lastUser) : AmplitudeProperties.guestUserProperties,
    );
    // Values are handled one after another, in publishing order.
    let queue = Promise.resolve();
    this.subscriptions.push(
      this.userRepository.userStream.subscribe((user) => {
        // Chaining matters because a sign-out waits 500 ms: a sign-in 200 ms into that wait is
        // handled after the reset, which would otherwise wipe the new identity.
        queue = queue.then(() => this.onUser(user));
      }),
    );
  }

  private async onUser(user: User | null): Promise<void> {
    const last = this.lastUser;
    if (user) {
      await this.amplitude.setUserId(user.uuid ?? "");
      await this.amplitude.setMultipleUserIdentities(createAmplitudeUserProperties(user));
    } else if (last) {
      await new Promise((resolve) => setTimeout(resolve, signOutResetDelayMs));
      await this.amplitude.clearUserIdentity();
      await this.amplitude.resetId();
      // Clearing removed the remote values too, so they go out again with the guest state, as they
      // stand after the delay.
      await this.amplitude.setMultipleUserIdentities({
        ...AmplitudeProperties.guestUserProperties,
        ...this.remoteConfigProperties,
      });
    }
    this.lastUser = user;
  }
}

/** "remote_config_<key>" with the value and "remote_config_<key>_source" with the source's name. */
export function mirroredRemoteValues(map: RemoteConfigMap): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const entry of map.values()) {
    // An entry enable_chatbot with value "true" from localDefault gives
    // remote_config_enable_chatbot = "true" and remote_config_enable_chatbot_source =
    // "localDefault".
    properties[`remote_config_${entry.key}`] = entry.value;
    properties[`remote_config_${entry.key}_source`] = entry.source;
  }
  return properties;
}

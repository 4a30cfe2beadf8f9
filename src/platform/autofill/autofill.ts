/** Asks the platform to save the credentials a form was just used with. */
export abstract class Autofill {
  abstract finishAutofillContext(credentials: { id: string; password: string }): Promise<void>;
}

interface PasswordCredentialConstructor {
  new (data: { id: string; password: string }): Credential;
}

/** The browser's credential store where it has one (`PasswordCredential`); elsewhere nothing happens. */
export class BrowserAutofill extends Autofill {
  async finishAutofillContext(credentials: { id: string; password: string }): Promise<void> {
    const PasswordCredential = (globalThis as { PasswordCredential?: PasswordCredentialConstructor })
      .PasswordCredential;
    if (!PasswordCredential || typeof navigator === "undefined" || !navigator.credentials) return;
    try {
      await navigator.credentials.store(new PasswordCredential(credentials));
    } catch {
      // The user declined or the browser refused: nothing to do.
    }
  }
}

/**
 * The hidden log viewer's access for this run of the app: whether the passcode was
 * accepted, and how many wrong passcodes came in a row. Kept in memory only, never stored,
 * and shared by every showing of the passcode page, so leaving and reopening the page does
 * not reset the wait.
 */

export const passcodeLength = 7;
/** Wrong passcodes in a row after which each further try must wait. */
export const passcodeFreeTries = 3;
export const passcodeRetryDelayMs = 30_000;

export const debugViewLocation = "/debug-view";
export const loggingPasscodeLocation = "/logging-passcode";

let accepted = false;
let wrongInARow = 0;
let lockedUntil = 0;

export const LoggingAccess = {
  get isPasscodeAccepted(): boolean {
    return accepted;
  },

  /**
   * Checks a complete entry against the passcode. A right one opens the viewer for the rest
   * of the run; from the third wrong one in a row on, the next try has to wait.
   */
  check(entry: string, passcode: string, now = Date.now()): boolean {
    if (this.waitRemainingMs(now) > 0) return false;
    if (passcode.length === passcodeLength && entry === passcode) {
      accepted = true;
      wrongInARow = 0;
      return true;
    }
    wrongInARow++;
    if (wrongInARow >= passcodeFreeTries) lockedUntil = now + passcodeRetryDelayMs;
    return false;
  },

  /** How long until the next try is accepted; 0 when it may come now. */
  waitRemainingMs(now = Date.now()): number {
    return Math.max(0, lockedUntil - now);
  },

  /** Back to a fresh run (tests). */
  reset(): void {
    accepted = false;
    wrongInARow = 0;
    lockedUntil = 0;
  },
};

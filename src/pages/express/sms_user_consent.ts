/**
 * The phone's one-message SMS consent prompt: while a listener is on, each message the user lets the app read
 * is handed over, and listening goes on after every message, allowed or not, until stopped.
 */
export interface SmsUserConsentPort {
  listen(onMessage: (text: string) => void): () => void;
}

/**
 * Reading SMS needs the native consent API, which the browser does not have: here nothing ever arrives. An
 * Android build installs its own port through `setSmsUserConsentPort`.
 */
const webPort: SmsUserConsentPort = {
  listen: () => () => {},
};

let port: SmsUserConsentPort = webPort;

export function smsUserConsent(): SmsUserConsentPort {
  return port;
}

/** Swaps the port (the native build, and tests). */
export function setSmsUserConsentPort(next: SmsUserConsentPort | null): void {
  port = next ?? webPort;
}

/**
 * The phone's dialer, reached through "tel:" addresses. On the phone the web view hands a followed "tel:" link to
 * the system, which opens the dialer with the number filled in; the app never places the call itself.
 */
export interface DialerPort {
  /** Whether the platform has something that opens `address`. */
  canLaunch(address: string): Promise<boolean>;
  /** Opens `address`. */
  launch(address: string): Promise<void>;
}

const linkDialer: DialerPort = {
  canLaunch: (address) => Promise.resolve(address.startsWith('tel:')),
  launch: (address) => {
    const link = document.createElement('a');
    link.href = address;
    link.click();
    return Promise.resolve();
  },
};

let port: DialerPort = linkDialer;

/** Replaces the dialer (a scripted one in tests); null restores the platform's. */
export function setDialerPort(next: DialerPort | null): void {
  port = next ?? linkDialer;
}

export const Dialer: DialerPort = {
  canLaunch: (address) => port.canLaunch(address),
  launch: (address) => port.launch(address),
};

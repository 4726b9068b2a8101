/**
 * What the guest login needs of the ad plug-in: the values its facade reports. The facade matches this shape
 * and is wired in at start-up; until then (and in tests) every answer is "".
 */
export interface AdPluginDeviceInfo {
  getRealChannel(): Promise<string>;
  getModel(): Promise<string>;
  getOAID(): Promise<string>;
}

const answersNothing: AdPluginDeviceInfo = {
  getRealChannel: async () => '',
  getModel: async () => '',
  getOAID: async () => '',
};

let provider: AdPluginDeviceInfo = answersNothing;

export function adPluginDeviceInfo(): AdPluginDeviceInfo {
  return provider;
}

/** Hands the client the plug-in's facade; null goes back to answering "". */
export function setAdPluginDeviceInfo(next: AdPluginDeviceInfo | null): void {
  provider = next ?? answersNothing;
}

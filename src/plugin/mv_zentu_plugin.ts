import type { PluginListenerHandle } from '@capacitor/core';

/** The event that carries a call from the native side to the app. */
export const NATIVE_CALL_EVENT = 'nativeCall';

/** A call from the native side; it waits for `answerNativeCall` with the same id. */
export interface NativeCall {
  callId: string;
  method: string;
  arguments?: unknown;
}

/** The app's own native bridge; replies are wrapped as `{ value }`. */
export interface MvZentuPlugin {
  getProductFlavor(): Promise<{ value?: string | null }>;
  getAccessPem(): Promise<{ value?: string | null }>;
  addListener(eventName: typeof NATIVE_CALL_EVENT, listener: (call: NativeCall) => void): Promise<PluginListenerHandle>;
  /** Answers one call from the native side. */
  answerNativeCall(answer: { callId: string; value: null }): Promise<void>;
}

import { WebPlugin } from '@capacitor/core';
import { editionSettings } from '../config/edition_settings';
import type { MvZentuPlugin } from './mv_zentu_plugin';

/** The browser's stand-in for the native bridge: answers from the edition's settings and never calls the app. */
export class MvPluginWeb extends WebPlugin implements MvZentuPlugin {
  async getProductFlavor(): Promise<{ value: string }> {
    return { value: editionSettings().productFlavor };
  }

  async getAccessPem(): Promise<{ value: string }> {
    return { value: editionSettings().accessPem };
  }

  async answerNativeCall(): Promise<void> {}
}

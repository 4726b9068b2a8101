import { render } from 'preact';
import { AppView } from './app_view';
import { dismissBootSplash } from '../platform/boot_splash';
import { Config } from './config';
import { setAppRoot } from '../platform/phone/app_exit';
import appStyle from '../style/app.css?inline';
import { addStyleSheet } from '../platform/style_sheet';

/** The start-up sequence, then the root app. */
export function startApp(): Promise<void> {
  // The app's style sheet comes inside this chunk, so loading the chunk is one download, not two in turn.
  addStyleSheet(appStyle);
  const root = document.getElementById('app')!;
  setAppRoot(root);
  return Config.init(() => {
    render(<AppView />, root);
    dismissBootSplash();
  });
}

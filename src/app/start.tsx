import { render } from 'preact';
import { AppView } from './app_view';
import { dismissBootSplash } from '../platform/boot_splash';
import { Config } from './config';
import { setAppRoot } from '../platform/phone/app_exit';
import '../style/app.css';

/** The start-up sequence, then the root app. */
export function startApp(): Promise<void> {
  const root = document.getElementById('app')!;
  setAppRoot(root);
  return Config.init(() => {
    render(<AppView />, root);
    dismissBootSplash();
  });
}

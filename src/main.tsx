import { render } from 'preact';
import { AppView } from './app/app_view';
import { dismissBootSplash } from './app/boot_splash';
import { Config } from './app/config';
import { setAppRoot } from './platform/phone/app_exit';
import './style/app.css';

/** Entry point: the start-up sequence, then the root app. */
export function main(): Promise<void> {
  const root = document.getElementById('app')!;
  setAppRoot(root);
  return Config.init(() => {
    render(<AppView />, root);
    dismissBootSplash();
  });
}

void main();

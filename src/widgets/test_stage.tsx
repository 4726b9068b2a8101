// Test support: a fresh navigator drawn as the app draws it, on a measured 375 × 812 screen.
import { render } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { resetFramework, type PageObject, type RouteDef } from '../platform/framework';
import type { Navigator } from '../platform/framework/navigator';
import { NavigatorView } from '../platform/framework/navigator_view';
import { measureScreen, screenSize } from '../platform/screen_units';
import { BrickKit } from '../brick/brick_kit';

export interface Stage {
  readonly navigator: Navigator;
  readonly root: HTMLElement;
  /** Names of the entries on the stack, bottom first. */
  routes(): string[];
  /** Runs `fn` and lets the views catch up. */
  act<T>(fn: () => T): Promise<T>;
}

export const basePage = (): PageObject => ({ build: () => <div data-testid="base-page">底页</div> });

/** A navigator with `routes` (and "/base", opened first) drawn without slides. */
export async function openStage(routes: RouteDef[] = []): Promise<Stage> {
  screenSize.value = null;
  measureScreen({ width: 375, height: 812 });
  BrickKit.init('channel_bexo/assets/drawable', 'channel_bexo/assets');
  const { navigator, registry } = resetFramework();
  navigator.transitionMs = 0;
  registry.scheduleReady = (run) => run();
  navigator.setRoutes([{ name: '/base', page: basePage }, ...routes]);
  const { container } = render(<NavigatorView navigator={navigator} animate={false} />);
  const stage: Stage = {
    navigator,
    root: container as HTMLElement,
    routes: () => navigator.entries.map((e) => e.name),
    act: async (fn) => {
      let out!: ReturnType<typeof fn>;
      await act(async () => {
        out = fn();
        await Promise.resolve();
      });
      return out;
    },
  };
  await stage.act(() => void navigator.toNamed('/base'));
  return stage;
}

/*
 * Covers the title bar from its pure style choice up to its effect on the shared status-bar style.
 * The first tables check how colour and wishes turn into light or dark, and how that choice
 * colours the title and back icon. The middle tests render bars on a stage with a navigator and
 * press the back button. The last group pushes and pops whole pages and reads the applied style
 * after each step, so the order of those steps matters.
 */
import { signal } from '@preact/signals';
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appliedStatusBarStyle, type StatusBarStyle } from '../platform/phone/status_bar';
import { MyAppBar, statusBarStyleFor, type MyAppBarProps } from './my_app_bar';
import { openStage } from './test_stage';

beforeEach(() => {
  // The applied style is a module-wide signal. Without this reset, a value left by one test could
  // satisfy the next.
  appliedStatusBarStyle.value = null;
});
afterEach(cleanup);

describe('the status-bar style a bar asks for', () => {
  // The rows follow the order of precedence: colour alone, then the icon wish against the colour,
  // then an explicit style against both. For colours, (L + 0.05)² must exceed 0.15: white gives
  // 1.05² = 1.1025 and so dark icons, black gives 0.05² = 0.0025 and so light ones. Alpha is
  // ignored, which is why the transparent value comes out like black.
  it.each<[string, Partial<MyAppBarProps>, StatusBarStyle]>([
    ['white bar: dark icons', { backgroundColor: 0xffffffff }, 'dark'],
    ['no colour (the white page colour): dark icons', {}, 'dark'],
    ['black bar: light icons', { backgroundColor: 0xff000000 }, 'light'],
    ['transparent bar counts as black', { backgroundColor: 0x00000000 }, 'light'],
    ['the theme colour: light icons', { backgroundColor: 0xff1b1f20 }, 'light'],
    ['the light page grey: dark icons', { backgroundColor: 0xfff8f8f8 }, 'dark'],
    ['icon wish false on a white bar: light', { backgroundColor: 0xffffffff, darkStatusIcons: false }, 'light'],
    ['icon wish true on a black bar: dark', { backgroundColor: 0xff000000, darkStatusIcons: true }, 'dark'],
    [
      'an explicit style wins over all',
      { backgroundColor: 0xffffffff, darkStatusIcons: true, systemOverlayStyle: 'light' },
      'light',
    ],
  ])('%s', (_, props, style) => {
    expect(statusBarStyleFor(props)).toBe(style);
  });
});

describe('MyAppBar', () => {
  // The third row separates the two possible sources of the ink: it follows the chosen icon style,
  // not the bar colour, so a white bar can carry a white title.
  it.each<[string, Partial<MyAppBarProps>, string]>([
    ['a white bar: title in the text colour', { backgroundColor: 0xffffffff }, 'rgb(51, 51, 51)'],
    ['a black bar: white title', { backgroundColor: 0xff000000 }, 'rgb(255, 255, 255)'],
    [
      'light icons asked on a white bar: white title',
      { backgroundColor: 0xffffffff, darkStatusIcons: false },
      'rgb(255, 255, 255)',
    ],
  ])('%s, tinted back icon alike', async (_, props, ink) => {
    const stage = await openStage();
    const { container } = render(<MyAppBar title="标题" {...props} />, { container: stage.root });
    const title = container.querySelector('[data-testid="app-bar-title"] .ui-text') as HTMLElement;
    expect(title.style.color).toBe(ink);
    const icon = container.querySelector('.my-app-bar-back .ui-tint') as HTMLElement;
    // The icon is drawn as a mask over a background colour, so its tint is read from the
    // background and its file name from the mask.
    expect(icon.style.backgroundColor).toBe(ink);
    expect(icon.style.getPropertyValue('--ui-mask')).toContain('drawable/icon_common_black_back.png');
  });

  it('centres a title, and puts an empty one at the centre-left, 48 from either side', async () => {
    const stage = await openStage();
    const { container } = render(
      <>
        <MyAppBar title="有标题" />
        <MyAppBar title="" />
      </>,
      { container: stage.root },
    );
    // The heading's parent is the container that carries the alignment class and the margin. The
    // bars come back in document order, the titled one first.
    const [withTitle, empty] = [...container.querySelectorAll('[data-testid="app-bar-title"]')].map(
      (t) => t.parentElement as HTMLElement,
    );
    expect(withTitle!.className).toContain('ui-a-cc');
    expect(empty!.className).toContain('ui-a-cl');
    expect(empty!.style.margin).toBe('0px 48px');
  });

  it('shows the title on one line with an ellipsis', async () => {
    const stage = await openStage();
    render(<MyAppBar title="很长很长的标题" />, { container: stage.root });
    expect(stage.root.querySelector('[data-testid="app-bar-title"] .ui-text')?.classList.contains('ui-l1e')).toBe(true);
  });

  it('runs its own back action when given one, after taking the keyboard focus away', async () => {
    const stage = await openStage();
    // The check sits inside the callback because the order matters: focus must already be gone
    // when the page's own action runs. A fired click moves no focus by itself, so the blur has to
    // come from the bar's handler.
    const onBack = vi.fn(() => expect(document.activeElement).not.toBe(field));
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    render(<MyAppBar title="" onBack={onBack} />, { container: stage.root });
    fireEvent.click(stage.root.querySelector('button[title="返回"]')!);
    expect(onBack).toHaveBeenCalledTimes(1);
    field.remove();
  });

  it('leaves the page without a back action, but never the first route', async () => {
    const stage = await openStage([{ name: '/second', page: () => ({ build: () => <MyAppBar title="第二页" /> }) }]);
    // The buttons are looked up afresh on each press, and the last one in the document belongs to
    // the bar added most recently.
    const back = () => fireEvent.click([...stage.root.querySelectorAll('button[title="返回"]')].at(-1)!);
    await stage.act(() => void stage.navigator.toNamed('/second'));
    await stage.act(back);
    expect(stage.routes()).toEqual(['/base']);
    // With a single route left, the bar's handler finds no more than one navigator entry and does
    // nothing. The bar gets a div of its own, so the stage's existing content stays in place.
    render(<MyAppBar title="底页的栏" />, { container: stage.root.appendChild(document.createElement('div')) });
    await stage.act(back);
    expect(stage.routes()).toEqual(['/base']);
  });
});

describe('the status bar follows the top-most page with a bar', () => {
  it('applies the bar of the top page, passes over a page without one, and returns on back', async () => {
    const bar = (color: number) => () => ({ build: () => <MyAppBar title="" backgroundColor={color} /> });
    const stage = await openStage([
      { name: '/black', page: bar(0xff000000) },
      { name: '/white', page: bar(0xffffffff) },
      { name: '/bare', page: () => ({ build: () => <div /> }) },
    ]);
    await stage.act(() => void stage.navigator.toNamed('/black'));
    expect(appliedStatusBarStyle.value).toBe('light');
    await stage.act(() => void stage.navigator.toNamed('/white'));
    expect(appliedStatusBarStyle.value).toBe('dark');
    await stage.act(() => void stage.navigator.toNamed('/bare'));
    await stage.act(() => void stage.navigator.dialog(() => ({ build: () => <div /> })));
    // Neither the bare page nor the dialog has a bar, so the white page's style stays in force
    // beneath them.
    expect(appliedStatusBarStyle.value).toBe('dark');
    // Three steps back close the dialog, the bare page and the white page, which uncovers the
    // black one and its light icons.
    await stage.act(() => stage.navigator.back());
    await stage.act(() => stage.navigator.back());
    await stage.act(() => stage.navigator.back());
    await new Promise((done) => setTimeout(done, 0));
    expect(stage.routes()).toEqual(['/base', '/black']);
    expect(appliedStatusBarStyle.value).toBe('light');
  });

  it('ignores a bar that appears on a page beneath the top one', async () => {
    const showLateBar = signal(false);
    const stage = await openStage([
      {
        name: '/late',
        page: () => ({
          build: () => (showLateBar.value ? <MyAppBar title="" backgroundColor={0xff000000} /> : <div />),
        }),
      },
      { name: '/white', page: () => ({ build: () => <MyAppBar title="" backgroundColor={0xffffffff} /> }) },
    ]);
    await stage.act(() => void stage.navigator.toNamed('/late'));
    await stage.act(() => void stage.navigator.toNamed('/white'));
    await stage.act(() => (showLateBar.value = true));
    // Two bars prove that the late one really was mounted under the white page. Its black colour
    // would ask for light icons, so a style that is still dark shows it was passed over.
    expect(stage.root.querySelectorAll('.my-app-bar')).toHaveLength(2);
    expect(appliedStatusBarStyle.value).toBe('dark');
  });
});

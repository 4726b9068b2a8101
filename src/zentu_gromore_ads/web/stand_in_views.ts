/** The stand-in's own drawings of the ads, laid over the whole app as the native ads are. */

type Attrs = Record<string, string>;

/**
 * Strings among the children become text nodes, so their content is shown literally and not parsed
 * as markup.
 */
function el(tag: string, attrs: Attrs = {}, ...children: (Node | string)[]): HTMLElement {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  node.append(...children);
  return node;
}

/**
 * The root is attached to the page at once, so the overlay is up before the caller has filled it.
 */
function overlay(kind: string, label: string): HTMLElement {
  const root = el('div', { class: `ads-stand-in ads-stand-in-${kind}`, role: 'dialog', 'aria-label': label });
  document.body.append(root);
  return root;
}

/** Colours from the native map's "#RRGGBB" / "#AARRGGBB" texts; anything else is left to the style sheet. */
function cssColor(text: string): string {
  // The native order puts alpha first and CSS wants it last: "#80112233" becomes "#11223380". An
  // empty result sets no inline colour.
  const hex = text.replace(/#/g, '');
  if (/^[0-9a-f]{8}$/i.test(hex)) return `#${hex.slice(2)}${hex.slice(0, 2)}`;
  return /^[0-9a-f]{6}$/i.test(hex) ? `#${hex}` : '';
}

export interface SplashLook {
  backgroundResource: string;
  progressText: string;
  progressTextColor: string;
  progressBackgroundColor: string;
  progressColor: string;
  progressMarginBottom: string;
}

/**
 * `showAd` comes before `setRemaining` has a visible effect, because the counter enters the page
 * together with the skip button.
 */
export interface SplashView {
  /** From the loading bar to the ad with its "跳过" button. */
  showAd(seconds: number, onSkip: () => void): void;
  setRemaining(seconds: number): void;
  remove(): void;
}

export function drawSplash(look: SplashLook): SplashView {
  const root = overlay('splash', '开屏广告');
  if (look.backgroundResource) {
    // Resolved against the document's base address, so a relative path works wherever the style is
    // applied.
    root.style.backgroundImage = `url("${new URL(look.backgroundResource, document.baseURI).href}")`;
  }
  const loading = el(
    'div',
    { class: 'asi-splash-loading' },
    el('div', { class: 'asi-splash-loading-text' }, look.progressText),
    el('div', { class: 'asi-splash-track' }, el('div', { class: 'asi-splash-bar' })),
  );
  // The margin arrives as text: "24" gives 24px, while text that is no number gives 0px.
  loading.style.marginBottom = `${Number(look.progressMarginBottom) || 0}px`;
  // The parts are found by position: the text is the first child, the track the second, and the
  // bar sits inside the track. Reordering them above would colour the wrong elements.
  (loading.firstChild as HTMLElement).style.color = cssColor(look.progressTextColor);
  (loading.children[1] as HTMLElement).style.background = cssColor(look.progressBackgroundColor);
  (loading.children[1]!.firstChild as HTMLElement).style.background = cssColor(look.progressColor);
  root.append(loading);
  // Created outside `showAd` so that `showAd` and `setRemaining` update the same element.
  const remaining = el('span', { class: 'asi-remaining' });
  return {
    showAd(seconds, onSkip) {
      loading.remove();
      const skip = el('button', { class: 'asi-skip', type: 'button' }, '跳过 ', remaining);
      // A click just reports the skip; the overlay stays until the caller runs `remove`.
      skip.addEventListener('click', onSkip);
      remaining.textContent = String(seconds);
      root.append(
        el('div', { class: 'asi-splash-ad' }, el('span', { class: 'asi-tag' }, '广告'), el('p', {}, '开屏广告示例')),
        skip,
      );
    },
    setRemaining(seconds) {
      remaining.textContent = String(seconds);
    },
    remove: () => root.remove(),
  };
}

/**
 * Closing is left to the caller: the button calls `onClose`, and the overlay goes when the
 * returned `remove` is called.
 */
export function drawInterstitial(onClose: () => void): { remove(): void } {
  const root = overlay('interstitial', '插屏广告');
  const close = el('button', { class: 'asi-close', type: 'button', 'aria-label': '关闭' }, '×');
  close.addEventListener('click', onClose);
  root.append(
    el(
      'div',
      { class: 'asi-card' },
      el('span', { class: 'asi-tag' }, '广告'),
      el('p', { class: 'asi-card-title' }, '插屏广告示例'),
      el('p', { class: 'asi-card-text' }, '点击右上角关闭'),
      close,
    ),
  );
  return { remove: () => root.remove() };
}

export interface RewardView {
  setRemaining(seconds: number): void;
  rewarded(): void;
  remove(): void;
}

/**
 * The close button works from the start, so `onClose` can arrive before the reward has been given;
 * telling the two cases apart is up to the caller.
 */
export function drawRewardVideo(seconds: number, businessId: string | null, onClose: () => void): RewardView {
  const root = overlay('reward', '激励视频广告');
  const status = el('p', { class: 'asi-reward-status', 'aria-live': 'polite' });
  const close = el('button', { class: 'asi-close asi-reward-close', type: 'button', 'aria-label': '关闭' }, '×');
  close.addEventListener('click', onClose);
  // Shares the status line with `rewarded`, so a countdown update after the reward would overwrite
  // the reward text.
  const setRemaining = (s: number) => (status.textContent = `${s} 秒后可获得奖励`);
  setRemaining(seconds);
  root.append(
    el('span', { class: 'asi-tag' }, '广告'),
    close,
    el('p', { class: 'asi-reward-title' }, '激励视频示例'),
    status,
    ...(businessId !== null ? [el('p', { class: 'asi-business-id' }, `业务ID：${businessId}`)] : []),
  );
  // Nothing here counts down by itself; the caller drives the seconds and decides when the reward
  // text appears.
  return {
    setRemaining,
    rewarded: () => (status.textContent = '已获得奖励'),
    remove: () => root.remove(),
  };
}

export interface FeedCard {
  card: HTMLElement;
  remove(): void;
}

/** A small feed card inside the page's host element; its height is what the plug-in reports. */
export function drawFeedCard(
  host: HTMLElement,
  fixedHeight: number | null,
  on: { click(): void; close(): void },
): FeedCard {
  const close = el('button', { class: 'asi-feed-close', type: 'button', 'aria-label': '关闭广告' }, '×');
  close.addEventListener('click', (e) => {
    // The button lies inside the card, so without this a close would also bubble up and count as a
    // click on the ad.
    e.stopPropagation();
    on.close();
  });
  const card = el(
    'div',
    { class: 'asi-feed-card' },
    el('div', { class: 'asi-feed-image' }),
    el(
      'div',
      { class: 'asi-feed-body' },
      el('p', { class: 'asi-feed-title' }, '信息流广告示例'),
      el('p', { class: 'asi-feed-text' }, '这是一条示例广告，点击了解详情'),
      el('span', { class: 'asi-tag' }, '广告'),
    ),
    close,
  );
  // Tested against null, so a fixed height of 0 is applied too; with null the content sets the
  // height.
  if (fixedHeight !== null) card.style.height = `${fixedHeight}px`;
  card.addEventListener('click', on.click);
  host.append(card);
  // The element itself is returned as well, which lets the caller measure it once it is in the
  // host.
  return { card, remove: () => card.remove() };
}

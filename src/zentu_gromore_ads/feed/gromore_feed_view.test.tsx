import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../platform/log';
import { configureAdsStandIn, resetAdsStandIn } from '../web/ads_stand_in_settings';
import { adsStandIn } from '../web/zentu_gromore_ads_web';
import { ZentuGromoreAds } from '../zentu_gromore_ads';
import { GromoreFeedCallback } from './gromore_feed_callback';
import { GromoreFeedView, widthText } from './gromore_feed_view';

/**
 * Spies placed on this object see the calls that the view makes through ZentuGromoreAds.
 */
const standIn = adsStandIn();
const settle = (ms = 5) => new Promise<void>((resolve) => setTimeout(resolve, ms));

beforeEach(() => configureAdsStandIn({ loadMs: 0 }));
afterEach(() => {
  // Unmounting comes first: it runs the effect's cleanup, which still asks the plug-in to dispose
  // the view, before the settings are reset.
  cleanup();
  resetAdsStandIn();
});

describe('GromoreFeedCallback.exec', () => {
  it('runs onRenderSuccess with the height and logs the name and the arguments', () => {
    const onRenderSuccess = vi.fn();
    const log = captureLog();
    new GromoreFeedCallback({ onRenderSuccess }).exec('onRenderSuccess', { height: 250.5 });
    log.stop();
    expect(onRenderSuccess).toHaveBeenCalledWith(250.5);
    expect(log.lines).toContain('qlo:callbackName:onRenderSuccess,arguments:{"height":250.5}');
  });

  // The first two are known names whose callback was not given, so the optional call does nothing;
  // the third matches no case.
  it.each([['onAdClick'], ['onShow'], ['somethingElse']])('"%s" only logs', (name) => {
    const callbacks = { onRenderSuccess: vi.fn(), onCancel: vi.fn() };
    const log = captureLog();
    new GromoreFeedCallback(callbacks).exec(name, {});
    log.stop();
    expect(callbacks.onRenderSuccess).not.toHaveBeenCalled();
    expect(callbacks.onCancel).not.toHaveBeenCalled();
    expect(log.lines).toContain(`qlo:callbackName:${name},arguments:{}`);
  });

  it('runs onCancel without an argument', () => {
    const onCancel = vi.fn();
    new GromoreFeedCallback({ onCancel }).exec('onCancel', { ignored: 1 });
    // With no arguments listed, this demands an empty call: what the channel sent is not passed
    // on.
    expect(onCancel).toHaveBeenCalledWith();
  });

  // The text '250' is not converted to a number, and null is caught before its "height" is read.
  it.each([[{}], [{ height: '250' }], [null]])('fails after the log line when "height" is %j', (args) => {
    const onRenderSuccess = vi.fn();
    const log = captureLog();
    // The callback has to be given here: without it, exec returns before reading the height and
    // nothing throws.
    expect(() => new GromoreFeedCallback({ onRenderSuccess }).exec('onRenderSuccess', args)).toThrow(TypeError);
    log.stop();
    expect(onRenderSuccess).not.toHaveBeenCalled();
    expect(log.lines.some((l) => l.startsWith('qlo:callbackName:onRenderSuccess'))).toBe(true);
  });
});

describe('widthText', () => {
  // Whole numbers get one decimal; fractions are written in full and not rounded to one place.
  it.each([
    [360, '360.0'],
    [300, '300.0'],
    [392.7, '392.7'],
    [0.1, '0.1'],
  ])('writes %d as "%s"', (v, text) => expect(widthText(v)).toBe(text));
});

describe('GromoreFeedView', () => {
  // Registers the same name that feedViewType builds from the id; without this the view is not
  // created, as the last test shows.
  async function registered(): Promise<string> {
    const id = 'ad-1';
    await ZentuGromoreAds.createChannelAndRegisterPlatformView(`feedChannel${id}`);
    return id;
  }

  // Width 0 falls back to the measured 360; 300 is above 0 and wins over the measurement.
  it.each([
    [0, '360.0'],
    [300, '300.0'],
  ])('with width %i inside a 360-wide slot creates the view with width "%s"', async (width, text) => {
    // The test document has no layout, so the slot's width has to be supplied.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 360 } as DOMRect);
    const create = vi.spyOn(standIn, 'createFeedView');
    const id = await registered();
    render(<GromoreFeedView adUUID={id} width={width} callback={new GromoreFeedCallback({})} />);
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    const args = create.mock.calls[0]![0];
    expect(args.viewType).toBe('feedChannelad-1');
    expect(args.creationParams).toStrictEqual({ adUUID: 'ad-1', width: text });
    // toStrictEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(args.creationParams)).toEqual(['adUUID', 'width']);
  });

  it('binds the channel once the view exists: the rendered height reaches the callback', async () => {
    const onRenderSuccess = vi.fn();
    const id = await registered();
    const log = captureLog();
    const { container } = render(
      <GromoreFeedView adUUID={id} width={0} callback={new GromoreFeedCallback({ onRenderSuccess })} />,
    );
    // The stand-in draws and reports on its own timers: wait for the report rather than a fixed time.
    await vi.waitFor(() => expect(onRenderSuccess).toHaveBeenCalledTimes(1), { timeout: 2000 });
    log.stop();
    expect(container.querySelector('.asi-feed-card')).not.toBeNull();
    expect(log.lines).toContain('qlo====== GromoreMethodChannelHandler register feedChannelad-1 =====');
  });

  it('a malformed or failing channel call is logged and the channel goes on', async () => {
    const onRenderSuccess = vi.fn();
    const id = await registered();
    render(<GromoreFeedView adUUID={id} width={0} callback={new GromoreFeedCallback({ onRenderSuccess })} />);
    // Gives the view time to bind its channel and send its own height report, which mockClear then
    // wipes, leaving only the calls emitted below.
    await settle(40);
    onRenderSuccess.mockClear();
    const log = captureLog();
    // The text height makes exec throw and the empty message names no method; only the third call
    // may reach the callback, with 99.5.
    standIn.emitFeedMessage('feedChannelad-1', { method: 'onRenderSuccess', arguments: { height: 'tall' } });
    standIn.emitFeedMessage('feedChannelad-1', {} as never);
    standIn.emitFeedMessage('feedChannelad-1', { method: 'onRenderSuccess', arguments: { height: 99.5 } });
    await settle();
    log.stop();
    expect(onRenderSuccess.mock.calls).toEqual([[99.5]]);
    expect(log.lines.some((l) => l.includes('malformed call dropped'))).toBe(true);
  });

  it('does not bind the channel when the view left the screen before it was created', async () => {
    const id = await registered();
    let created!: () => void;
    // The promise's executor runs at once, so `created` is set before the render, and the creation
    // stays pending until the test calls it.
    vi.spyOn(standIn, 'createFeedView').mockReturnValue(new Promise((resolve) => (created = () => resolve({}))));
    const dispose = vi.spyOn(standIn, 'disposeFeedView');
    const log = captureLog();
    const view = render(<GromoreFeedView adUUID={id} width={0} callback={new GromoreFeedCallback({})} />);
    await settle();
    // The order is the point: unmounting clears `onScreen` first, so when the creation then
    // resolves, the view returns before registering a handler.
    view.unmount();
    created();
    await settle();
    log.stop();
    // The cleanup disposes the view by its id even though its creation had not finished.
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(log.lines.some((l) => l.includes('GromoreMethodChannelHandler register'))).toBe(false);
  });

  it('reports a view type that was never registered and shows nothing', async () => {
    const log = captureLog();
    // No channel was registered for this id, so the creation is rejected; the view logs that and
    // its host element stays empty.
    const { container } = render(<GromoreFeedView adUUID="never" width={0} callback={new GromoreFeedCallback({})} />);
    await settle(20);
    log.stop();
    expect(container.querySelector('.asi-feed-card')).toBeNull();
    expect(log.lines.some((l) => l.startsWith('feed view feedChannelnever not created'))).toBe(true);
  });
});

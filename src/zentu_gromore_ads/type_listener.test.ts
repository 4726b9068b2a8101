/*
 * Checks the delivery rules of a single AdSubject: deferred, in order, without replay, and
 * unharmed by a cancelled or failing listener. Each case uses its own subject and lets one timer
 * turn pass before it looks at what was heard.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../platform/log';
import { AdSubject } from './type_listener';

/**
 * A timer callback runs after the pending microtasks, so everything queued by `add` has been
 * delivered by then.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AdSubject', () => {
  it('delivers each value later, never within add, to every listener in subscription order', async () => {
    const subject = new AdSubject();
    const heard: string[] = [];
    subject.listen((v) => heard.push(`first ${v}`));
    subject.listen((v) => heard.push(`second ${v}`));
    subject.add('a');
    subject.add('b');
    // Still empty here because delivery waits until the running code has yielded.
    expect(heard).toEqual([]);
    await turn();
    expect(heard).toEqual(['first a', 'second a', 'first b', 'second b']);
  });

  it('keeps no replay: a listener hears only values added after it subscribed', async () => {
    const subject = new AdSubject();
    subject.add('before');
    await turn();
    const heard: string[] = [];
    subject.listen((v) => heard.push(v));
    subject.add('after');
    await turn();
    expect(heard).toEqual(['after']);
  });

  it('does not deliver to a listener cancelled before the delivery', async () => {
    const subject = new AdSubject();
    const heard: string[] = [];
    const sub = subject.listen((v) => heard.push(v));
    subject.add('x');
    // The pending delivery already holds this listener in its copied list; the cleared `active`
    // flag is what stops it.
    sub.cancel();
    await turn();
    expect(heard).toEqual([]);
    expect(subject.listenerCount).toBe(0);
  });

  it('goes on with the next listener when one fails, and reports the failure', async () => {
    const subject = new AdSubject();
    const heard: string[] = [];
    subject.listen(() => {
      throw new Error('boom');
    });
    subject.listen((v) => heard.push(v));
    const log = captureLog();
    subject.add('v');
    await turn();
    log.stop();
    expect(heard).toEqual(['v']);
    expect(log.lines.some((l) => l.includes('boom'))).toBe(true);
  });
});

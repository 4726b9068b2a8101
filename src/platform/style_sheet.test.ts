/*
 * Checks that `addStyleSheet` appends its sheet after those already in the head and that the sheet
 * styles an element created afterwards. The head is emptied after each test, so no sheet reaches
 * the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addStyleSheet } from './style_sheet';

afterEach(() => document.head.replaceChildren());

describe('addStyleSheet', () => {
  it('puts the style sheet into the page, after those already there, so it styles what is drawn next', () => {
    const earlier = document.head.appendChild(document.createElement('style'));
    addStyleSheet('.probe { color: rgb(1, 2, 3); }');
    const added = document.head.lastElementChild!;
    expect(added.previousElementSibling).toBe(earlier);
    expect(added.textContent).toBe('.probe { color: rgb(1, 2, 3); }');
    const probe = document.body.appendChild(document.createElement('div'));
    probe.className = 'probe';
    expect(getComputedStyle(probe).color).toBe('rgb(1, 2, 3)');
    probe.remove();
  });
});

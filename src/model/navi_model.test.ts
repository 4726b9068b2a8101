/*
 * Checks the defaults of a tab model, the options it keeps and that models do not share a refresh
 * controller.
 */
import { describe, expect, it } from 'vitest';
import { BottomBarType } from './bottom_bar_type';
import { NaviModel } from './navi_model';

describe('NaviModel', () => {
  it('built with a title alone starts at status 0, count 0, page 1 of 10, with an empty list', () => {
    const m = new NaviModel('待取件');
    // The count of 0 and the page of 1 differ on purpose: page names the next page to load, so a
    // fresh tab asks for the first.
    expect([m.title, m.status, m.count, m.page, m.pageSize, m.list]).toEqual(['待取件', 0, 0, 1, 10, []]);
    expect([m.icon, m.selectedIcon, m.bottomBarType]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps what it is given', () => {
    const m = new NaviModel('我的', {
      icon: 'a.png',
      selectedIcon: 'b.png',
      bottomBarType: BottomBarType.mine,
      status: 3,
      count: 7,
      pageSize: 20,
    });
    expect([m.icon, m.selectedIcon, m.bottomBarType, m.status, m.count, m.pageSize]).toEqual([
      'a.png',
      'b.png',
      BottomBarType.mine,
      3,
      7,
      20,
    ]);
  });

  it('gives every tab its own refresh controller, so one end-of-data mark never reaches another tab', () => {
    const a = new NaviModel('运输中');
    const b = new NaviModel('派送中');
    // Marks one tab only; a controller shared between models would show the same footer on the
    // other.
    a.refreshController.loadNoData();
    expect(a.refreshController).not.toBe(b.refreshController);
    expect(b.refreshController.footerStatus.value).toBe('idle');
  });
});

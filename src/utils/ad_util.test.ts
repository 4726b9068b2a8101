import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../platform/log';
import { configureAdsStandIn, resetAdsStandIn } from '../zentu_gromore_ads/web/ads_stand_in_settings';
import { adsStandIn } from '../zentu_gromore_ads/web/zentu_gromore_ads_web';
import { AdUtil, UserRole, userRoleText } from './ad_util';

const standIn = adsStandIn();
afterEach(() => resetAdsStandIn());

describe('AdUtil role', () => {
  // Runs first: the role of a fresh process.
  it('is unknown before any load, and ads are then allowed as for a natural user', async () => {
    expect(AdUtil.instance.role).toBe(UserRole.unknown);
    expect(AdUtil.instance.roleObs.value).toBe(UserRole.unknown);
    await expect(AdUtil.instance.adsAllowed()).resolves.toBe(true);
  });

  // The blacklist outranks the paid role: with both answers true the result is blacklisted.
  it.each([
    [true, true, UserRole.blacklisted],
    [true, false, UserRole.blacklisted],
    [false, true, UserRole.paid],
    [false, false, UserRole.natural],
  ])('isBlack %s and isAscribeUser %s give %s', async (black, ascribe, role) => {
    configureAdsStandIn({ black, ascribe });
    await AdUtil.instance.loadUserRole();
    expect(AdUtil.instance.role).toBe(role);
    expect(AdUtil.instance.roleObs.value).toBe(role);
  });

  it('asks both questions, isBlack first, and logs the role', async () => {
    const black = vi.spyOn(standIn, 'isBlack');
    const ascribe = vi.spyOn(standIn, 'isAscribeUser');
    configureAdsStandIn({ black: true, ascribe: true });
    const log = captureLog();
    await AdUtil.instance.loadUserRole();
    log.stop();
    // Vitest numbers calls across all mocks with one counter, so the order numbers of two spies
    // can be compared. The second question is asked even though a true isBlack already settles the
    // role.
    expect(black.mock.invocationCallOrder[0]!).toBeLessThan(ascribe.mock.invocationCallOrder[0]!);
    expect(log.lines).toContain('[AdUtil] loadUserRole: UserRole.blacklisted');
  });

  it('counts a failing isBlack as false', async () => {
    configureAdsStandIn({ black: true, failures: { isBlack: 'error' } });
    await AdUtil.instance.loadUserRole();
    expect(AdUtil.instance.role).toBe(UserRole.natural);
  });

  it('keeps the previous role when an answer is no boolean, and does not fail', async () => {
    configureAdsStandIn({ ascribe: true });
    // Paid is loaded first because it differs from both the initial unknown and the natural role
    // that two false answers would give.
    await AdUtil.instance.loadUserRole();
    configureAdsStandIn({ failures: { isAscribeUser: 'wrongType' } });
    await expect(AdUtil.instance.loadUserRole()).resolves.toBeUndefined();
    expect(AdUtil.instance.role).toBe(UserRole.paid);
  });

  // Object.values lists a string enum in declaration order, so moving a member changes this list.
  it('writes the role as "UserRole." and its name', () => {
    expect(Object.values(UserRole).map(userRoleText)).toEqual([
      'UserRole.blacklisted',
      'UserRole.natural',
      'UserRole.paid',
      'UserRole.unknown',
    ]);
  });
});

describe('AdUtil.adsAllowed', () => {
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])('only-splash %s, blacklisted %s: %s', async (onlySplash, black, allowed) => {
    configureAdsStandIn({ onlySplash, black });
    // adsAllowed asks for the mode afresh but reads the role from the last load. Without this call
    // the blacklisted setting would have no effect, and a role from an earlier test would decide.
    await AdUtil.instance.loadUserRole();
    await expect(AdUtil.instance.adsAllowed()).resolves.toBe(allowed);
  });
});

describe('AdUtil.getFeedUUid', () => {
  it('makes a fresh id per call and registers "feedChannel" + id once each', async () => {
    const register = vi.spyOn(standIn, 'createChannelAndRegisterPlatformView');
    const a = await AdUtil.getFeedUUid();
    const b = await AdUtil.getFeedUUid();
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Comparing the whole list of calls also proves that no id was registered twice.
    expect(register.mock.calls.map((c) => c[0])).toEqual([
      { channelName: `feedChannel${a}` },
      { channelName: `feedChannel${b}` },
    ]);
  });

  // The id is returned after the registration has been awaited, so a caller never receives an id
  // whose view type was not registered.
  it('fails when the registration fails', async () => {
    configureAdsStandIn({ failures: { createChannelAndRegisterPlatformView: 'error' } });
    await expect(AdUtil.getFeedUUid()).rejects.toThrow();
  });
});

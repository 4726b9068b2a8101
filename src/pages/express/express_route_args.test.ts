/*
 * Checks how detailRouteArgs narrows an untyped argument map: each field is judged alone and falls
 * back to null or undefined.
 */
import { describe, expect, it } from 'vitest';
import { parcel } from '../home/parcel_test_support';
import { detailRouteArgs } from './express_route_args';

const opening = parcel('YT1');

describe('the route arguments', () => {
  it.each([
    ['a record and a friend', { detailData: opening, inviteUserId: 7 }, { detailData: opening, inviteUserId: 7 }],
    ['a record alone', { detailData: opening }, { detailData: opening, inviteUserId: undefined }],
    ['no map', undefined, { detailData: null, inviteUserId: undefined }],
    ['something else', { detailData: { no: 'YT1' }, inviteUserId: '7' }, { detailData: null, inviteUserId: undefined }],
  ])('%s', (_name, args, expected) => {
    // `toEqual` treats an undefined property like a missing one, so these rows do not prove that
    // the `inviteUserId` key is present.
    expect(detailRouteArgs(args)).toEqual(expected);
  });
});

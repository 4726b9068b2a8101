// Fills a user's account with realistic parcels, friends and addresses, for every new guest and on a test's
// request ("/__double/seed").
import { ControlError } from './protocol';
import { newParcel, PARCEL_STATUSES, type Parcel, type ParcelStatus } from './parcel_model';
import { Rng } from './random';
import {
  ADDRESS_TAGS,
  CITIES,
  COMPANIES,
  companyByNumber,
  FRIEND_NICKNAMES,
  mobile,
  personName,
  waybillNumber,
} from './seed_data';
import type { Address, DoubleState, User } from './state';

/**
 * A spec with no fields at all is valid: `makeParcels` then picks the company, makes up a waybill
 * number and uses the fallback status its caller passes.
 */
export interface ParcelSpec {
  no?: string;
  /** A company code of the company list ("shunfeng", "zhongtong", …). */
  com?: string;
  status?: ParcelStatus;
  remark?: string;
  /** A "status_desc" in place of the status's own. */
  statusDesc?: string;
}

/**
 * With neither counts nor `parcels`, a made-up friend gets three parcels in transit and one
 * signed, while a friend named by `token` keeps the parcels it has.
 */
export interface FriendSpec {
  /** The name the seeded user gives this friend. */
  nickname?: string;
  /** Pair with this existing user instead of making one up. */
  token?: string;
  inTransit?: number;
  arrived?: number;
  parcels?: ParcelSpec[];
}

export interface AddressSpec {
  /**
   * 1 or 2; when left out, the third, sixth, ninth and so on of the list get 2 and the others 1.
   */
  type?: number;
  name?: string;
  phone?: string;
  preAddress?: string;
  address?: string;
  /**
   * Null is a value of its own and is stored as null; only a tag left out is drawn from the list
   * of tags.
   */
  tag?: string | null;
}

/** Each part that is given replaces that part of the account; parts left out stay as they are. */
export interface SeedSpec {
  nickname?: string;
  /** Generated parcels not yet received, in a mix of statuses. */
  inTransit?: number;
  /** Generated parcels signed already. */
  arrived?: number;
  /** Exactly these parcels, in this list order; replaces `inTransit` and `arrived`. */
  parcels?: ParcelSpec[];
  /**
   * Any value, even 0 or an empty list, first ends the friendships the user has.
   */
  friends?: number | FriendSpec[];
  addresses?: number | AddressSpec[];
}

/** What a brand-new guest finds: a page and a bit of parcels in transit, a few arrived, one friend, addresses. */
export const DEFAULT_PROFILE: SeedSpec = {
  inTransit: 12,
  arrived: 3,
  friends: [{ nickname: '妈妈', inTransit: 4, arrived: 2 }],
  addresses: 3,
};

/**
 * Read back from the state after seeding, so `friends` also lists friendships the spec left
 * untouched.
 */
export interface SeedResult {
  userId: number;
  token: string;
  deviceId: string | null;
  friends: { userId: number; token: string; username: string }[];
}

/** One of each in-transit status for the default twelve, three of them waiting for pickup. */
const IN_TRANSIT_MIX: readonly ParcelStatus[] = [
  'transit',
  'delivering',
  'pickup',
  'transit',
  'collected',
  'pickup',
  'transit',
  'problem',
  'delivering',
  'transit',
  'pickup',
  'returned',
];

/** A new user (a guest on `deviceId`, or a made-up friend for null) seeded with `profile`. */
export function registerUser(state: DoubleState, deviceId: string | null, profile: SeedSpec): User {
  const user = state.createUser(deviceId, profile.nickname);
  seedUser(state, user, profile);
  return user;
}

/**
 * Applies a spec to an existing user: friend tokens are checked first, then the user's own fields
 * are replaced, then the pairings are rebuilt. `registerUser` comes through here too, right after
 * creating the user.
 */
export function seedUser(state: DoubleState, user: User, spec: SeedSpec): SeedResult {
  // The generator's seed depends on the user id alone: user 2 gets 15838 on each call. Parcels,
  // addresses and friends' parcels draw from this one generator in turn, so reordering the steps
  // below changes what each of them draws.
  const rng = new Rng(user.userId * 7919);
  // Existing friends named by token are looked up first, so a bad seed changes nothing.
  const friendSpecs = typeof spec.friends === 'number' ? defaultFriends(spec.friends) : spec.friends;
  // Stays in step with `friendSpecs` by index; null marks a friend still to be created.
  const known = (friendSpecs ?? []).map((f) => (f.token === undefined ? null : existingFriend(state, user, f.token)));
  // Compares users by identity. Two entries with one token give a set of one against a list of two
  // and are refused; the nulls are left out because several friends may be made up.
  if (new Set(known.filter((u) => u !== null)).size !== known.filter((u) => u !== null).length) {
    throw new ControlError('the same friend is listed twice');
  }
  if (spec.nickname !== undefined) user.nickname = spec.nickname;
  if (namesParcels(spec)) user.parcels = makeParcels(state, rng, spec);
  if (spec.addresses !== undefined) user.addresses = makeAddresses(state, rng, spec.addresses);
  if (friendSpecs) {
    // Unpairing comes before pairing, so a friend who is named again gets a new pairing with the
    // nickname from this spec.
    for (const f of state.friendsOf(user)) state.unpair(f.pairing);
    friendSpecs.forEach((f, i) => {
      // Made-up friends are created only here, after the token checks, so a refused seed leaves no
      // stray users behind.
      const friend = known[i] ?? state.createUser(null);
      if (namesParcels(f)) friend.parcels = makeParcels(state, rng, f);
      else if (!known[i]) friend.parcels = makeParcels(state, rng, { inTransit: 3, arrived: 1 });
      state.pair(user, friend, f.nickname);
    });
  }
  return {
    userId: user.userId,
    token: user.token,
    deviceId: user.deviceId,
    friends: state
      .friendsOf(user)
      .map((f) => ({ userId: f.friend.userId, token: f.friend.token, username: f.username })),
  };
}

function existingFriend(state: DoubleState, user: User, token: string): User {
  const friend = state.userByToken(token);
  if (!friend) throw new ControlError(`no user has the token ${token}`);
  if (friend === user) throw new ControlError('a user cannot be their own friend');
  return friend;
}

/**
 * Zero and an empty list count as given: `inTransit: 0` alone empties the parcel list, whereas
 * three undefined fields leave it untouched.
 */
function namesParcels(spec: Pick<SeedSpec, 'parcels' | 'inTransit' | 'arrived'>): boolean {
  return spec.parcels !== undefined || spec.inTransit !== undefined || spec.arrived !== undefined;
}

/**
 * Nicknames repeat from the start once `count` exceeds the list.
 */
function defaultFriends(count: number): FriendSpec[] {
  return Array.from({ length: count }, (_, i) => ({
    nickname: FRIEND_NICKNAMES[i % FRIEND_NICKNAMES.length]!,
  }));
}

function makeParcels(
  state: DoubleState,
  rng: Rng,
  spec: Pick<SeedSpec, 'parcels' | 'inTransit' | 'arrived'>,
): Parcel[] {
  // Read once, so all parcels of a batch are dated from the same moment.
  const now = state.clock.now();
  const make = (p: ParcelSpec, fallback: ParcelStatus): Parcel => {
    // A known company code wins, then the company the waybill number points to, then a random one.
    // The random draw happens only when the first two give nothing.
    const company =
      (p.com !== undefined ? COMPANIES.find((c) => c.code === p.com) : undefined) ??
      (p.no !== undefined ? companyByNumber(p.no) : null) ??
      rng.pick(COMPANIES);
    const parcel = newParcel({
      id: state.nextParcelId(),
      no: p.no ?? waybillNumber(company, rng),
      company,
      status: p.status ?? fallback,
      rng,
      now,
    });
    // Set after construction so that they win over what `newParcel` filled in; an empty string
    // counts as given.
    if (p.remark !== undefined) parcel.remark = p.remark;
    if (p.statusDesc !== undefined) parcel.statusDesc = p.statusDesc;
    return parcel;
  };
  // The caller's order is kept and nothing is sorted. An empty list also ends here, giving no
  // parcels whatever the counts say.
  if (spec.parcels) return spec.parcels.map((p) => make(p, 'transit'));
  // The mix starts over after twelve: with `inTransit: 14`, the last two are 'transit' and
  // 'delivering' again.
  const generated = [
    ...Array.from({ length: spec.inTransit ?? 0 }, (_, i) => make({}, IN_TRANSIT_MIX[i % IN_TRANSIT_MIX.length]!)),
    ...Array.from({ length: spec.arrived ?? 0 }, () => make({}, 'signed')),
  ];
  // Takes the last event as the newest, so each generated parcel needs at least one event. The
  // sort then puts the most recently updated parcel first, mixing signed ones with those in
  // transit.
  const latest = (p: Parcel) => p.events[p.events.length - 1]!.time;
  return generated.sort((a, b) => latest(b) - latest(a));
}

function makeAddresses(state: DoubleState, rng: Rng, spec: number | AddressSpec[]): Address[] {
  const specs = typeof spec === 'number' ? Array.from({ length: spec }, (): AddressSpec => ({})) : spec;
  return specs.map((a, i) => {
    const c = rng.pick(CITIES);
    // Where province and city have the same name, it is written once instead of twice.
    const region = c.province === c.city ? c.city : c.province + c.city;
    // Five addresses get the types 1, 1, 2, 1, 1. A field that is given skips its random draw, so
    // it also shifts what later fields draw.
    return {
      id: state.nextAddressId(),
      type: a.type ?? (i % 3 === 2 ? 2 : 1),
      name: a.name ?? personName(rng),
      phone: a.phone ?? mobile(rng),
      preAddress: a.preAddress ?? region + rng.pick(c.districts),
      address: a.address ?? `${rng.pick(c.streets)}${rng.int(1, 12)}栋${rng.int(2, 28)}0${rng.int(1, 4)}室`,
      tag: a.tag !== undefined ? a.tag : rng.pick(ADDRESS_TAGS),
    };
  });
}

/** Reads a seed description from a control body; anything it cannot use is a ControlError. */
export function parseSeedSpec(body: Record<string, unknown>): SeedSpec {
  return {
    nickname: optional(body, 'nickname', text),
    inTransit: optional(body, 'inTransit', count),
    arrived: optional(body, 'arrived', count),
    parcels: optional(body, 'parcels', listOf(parcelSpec)),
    friends: optional(body, 'friends', (v, k) => (typeof v === 'number' ? count(v, k) : listOf(friendSpec)(v, k))),
    addresses: optional(body, 'addresses', (v, k) => (typeof v === 'number' ? count(v, k) : listOf(addressSpec)(v, k))),
  };
}

/**
 * `key` is there only to name the field in error messages.
 */
type Reader<T> = (value: unknown, key: string) => T;

/**
 * Only undefined counts as left out; null goes on to the reader, and `text` and `count` both
 * refuse it.
 */
function optional<T>(body: Record<string, unknown>, key: string, read: Reader<T>): T | undefined {
  return body[key] === undefined ? undefined : read(body[key], key);
}

const text: Reader<string> = (v, key) => {
  if (typeof v !== 'string') throw new ControlError(`"${key}" must be a string`);
  return v;
};

const count: Reader<number> = (v, key) => {
  if (!Number.isInteger(v) || (v as number) < 0 || (v as number) > 500) {
    throw new ControlError(`"${key}" must be a whole number from 0 to 500`);
  }
  return v as number;
};

/**
 * Adds the position to the key, so a wrong second entry is reported as "friends[1]".
 */
function listOf<T>(read: Reader<T>): Reader<T[]> {
  return (v, key) => {
    if (!Array.isArray(v)) throw new ControlError(`"${key}" must be an array`);
    return v.map((item, i) => read(item, `${key}[${i}]`));
  };
}

/**
 * Null and arrays are tested separately because `typeof` calls both of them "object".
 */
function object(v: unknown, key: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ControlError(`"${key}" must be an object`);
  return v as Record<string, unknown>;
}

const parcelSpec: Reader<ParcelSpec> = (v, key) => {
  const o = object(v, key);
  const com = optional(o, 'com', text);
  // Refused here because `makeParcels` would quietly fall back to another company for a code it
  // cannot find.
  if (com !== undefined && !COMPANIES.some((c) => c.code === com))
    throw new ControlError(`${key}: unknown company "${com}"`);
  const status = optional(o, 'status', text);
  if (status !== undefined && !(status in PARCEL_STATUSES)) {
    throw new ControlError(`${key}: status must be one of ${Object.keys(PARCEL_STATUSES).join(', ')}`);
  }
  return {
    no: optional(o, 'no', text),
    com,
    status: status as ParcelStatus | undefined,
    remark: optional(o, 'remark', text),
    statusDesc: optional(o, 'statusDesc', text),
  };
};

/**
 * Checks only the shape; whether the token belongs to a user is settled in `seedUser`, which has
 * the state.
 */
const friendSpec: Reader<FriendSpec> = (v, key) => {
  const o = object(v, key);
  return {
    nickname: optional(o, 'nickname', text),
    token: optional(o, 'token', text),
    inTransit: optional(o, 'inTransit', count),
    arrived: optional(o, 'arrived', count),
    parcels: optional(o, 'parcels', listOf(parcelSpec)),
  };
};

const addressSpec: Reader<AddressSpec> = (v, key) => {
  const o = object(v, key);
  // `count` lets through 0 to 500, so the next line narrows that to the two types in use.
  const type = optional(o, 'type', count);
  if (type !== undefined && type !== 1 && type !== 2) throw new ControlError(`${key}: type must be 1 or 2`);
  // A null tag bypasses `text`, which would refuse it, and so stays distinct from a tag left out.
  return {
    type,
    name: optional(o, 'name', text),
    phone: optional(o, 'phone', text),
    preAddress: optional(o, 'preAddress', text),
    address: optional(o, 'address', text),
    tag: o.tag === null ? null : optional(o, 'tag', text),
  };
};

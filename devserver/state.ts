// Everything the double remembers between requests: users by token and device, their parcels and addresses,
// the pairings between two users and the live match codes.
import { randomBytes, randomInt } from 'node:crypto';
import { Clock } from './clock';
import type { Parcel } from './parcel_model';

export interface Address {
  id: number;
  type: number;
  name: string;
  phone: string;
  preAddress: string;
  address: string;
  tag: string | null;
}

export interface User {
  userId: number;
  token: string;
  /** Null for users the double made up as someone's friend. */
  deviceId: string | null;
  nickname: string;
  /** Guests have no mobile number. */
  mobile: string;
  /** In list order: the latest query first. */
  parcels: Parcel[];
  /** In list order: the latest saved first. */
  addresses: Address[];
}

/** Two users who see each other's parcels; each keeps a name of their own for the other. */
export interface Pairing {
  id: number;
  userIds: [number, number];
  /** userId → the name that user gave the other one. */
  names: Map<number, string>;
}

export interface Friend {
  pairing: Pairing;
  friend: User;
  /** The name this user gave the friend. */
  username: string;
}

/** A match code is valid for 600 s after it was issued. */
export const MATCH_CODE_VALIDITY_MS = 600_000;

interface MatchCode {
  userId: number;
  issuedAt: number;
}

const FIRST_USER_ID = 100001;

export class DoubleState {
  private users = new Map<number, User>();
  private byToken = new Map<string, User>();
  private byDevice = new Map<string, User>();
  private pairings: Pairing[] = [];
  private matchCodes = new Map<string, MatchCode>();
  private ids = { user: FIRST_USER_ID, parcel: 1, address: 1, pairing: 1 };
  /** Every "requestId" seen so far: the app makes a fresh one per call. */
  readonly seenRequestIds = new Set<string>();

  constructor(readonly clock: Clock = new Clock()) {}

  reset(): void {
    this.users.clear();
    this.byToken.clear();
    this.byDevice.clear();
    this.pairings = [];
    this.matchCodes.clear();
    this.ids = { user: FIRST_USER_ID, parcel: 1, address: 1, pairing: 1 };
    this.seenRequestIds.clear();
    this.clock.reset();
  }

  /** A new user with an empty account; `deviceId` ties it to a phone for the guest login. */
  createUser(deviceId: string | null, nickname?: string): User {
    const userId = this.ids.user++;
    const user: User = {
      userId,
      token: randomBytes(16).toString('hex'),
      deviceId,
      nickname: nickname ?? `用户${String(userId).slice(-4)}`,
      mobile: '',
      parcels: [],
      addresses: [],
    };
    this.users.set(userId, user);
    this.byToken.set(user.token, user);
    if (deviceId !== null) this.byDevice.set(deviceId, user);
    return user;
  }

  userByToken(token: string): User | undefined {
    return this.byToken.get(token);
  }

  userByDevice(deviceId: string): User | undefined {
    return this.byDevice.get(deviceId);
  }

  userById(userId: number): User | undefined {
    return this.users.get(userId);
  }

  allUsers(): User[] {
    return [...this.users.values()];
  }

  nextParcelId(): number {
    return this.ids.parcel++;
  }

  nextAddressId(): number {
    return this.ids.address++;
  }

  /** The user's friends in the order they were paired. */
  friendsOf(user: User): Friend[] {
    return this.pairings
      .filter((p) => p.userIds.includes(user.userId))
      .map((pairing) => {
        const friendId = pairing.userIds[0] === user.userId ? pairing.userIds[1] : pairing.userIds[0];
        return { pairing, friend: this.users.get(friendId)!, username: pairing.names.get(user.userId) ?? '' };
      });
  }

  friendOf(user: User, friendId: number): Friend | undefined {
    return this.friendsOf(user).find((f) => f.friend.userId === friendId);
  }

  /** Pairs the two users; each starts with the other's own nickname unless a name is given. */
  pair(a: User, b: User, nameAtA?: string, nameAtB?: string): Pairing {
    const pairing: Pairing = {
      id: this.ids.pairing++,
      userIds: [a.userId, b.userId],
      names: new Map([
        [a.userId, nameAtA ?? b.nickname],
        [b.userId, nameAtB ?? a.nickname],
      ]),
    };
    this.pairings.push(pairing);
    return pairing;
  }

  unpair(pairing: Pairing): void {
    this.pairings = this.pairings.filter((p) => p !== pairing);
  }

  /** A new six-digit code for the user; the user's earlier code stops working. */
  issueMatchCode(user: User): string {
    for (const [code, entry] of this.matchCodes) if (entry.userId === user.userId) this.matchCodes.delete(code);
    let code: string;
    do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    while (this.matchCodes.has(code));
    this.matchCodes.set(code, { userId: user.userId, issuedAt: this.clock.now() });
    return code;
  }

  /** The live code of a user with its seconds of validity left, for the state control. */
  matchCodeOf(user: User): { code: string; secondsLeft: number } | null {
    for (const [code, entry] of this.matchCodes) {
      if (entry.userId !== user.userId) continue;
      const left = Math.ceil((entry.issuedAt + MATCH_CODE_VALIDITY_MS - this.clock.now()) / 1000);
      return { code, secondsLeft: Math.max(0, left) };
    }
    return null;
  }

  /** The owner of a live code and whether its validity is over; undefined for a code never issued or used up. */
  findMatchCode(code: string): { owner: User; expired: boolean } | undefined {
    const entry = this.matchCodes.get(code);
    if (!entry) return undefined;
    return {
      owner: this.users.get(entry.userId)!,
      expired: this.clock.now() - entry.issuedAt > MATCH_CODE_VALIDITY_MS,
    };
  }

  /** A code pairs once. */
  useUpMatchCode(code: string): void {
    this.matchCodes.delete(code);
  }
}

// Test-mode controls under "/__double/<name>" that act on the back-end's state ("reset", "fault" and "log"
// belong to the server). README.md describes each one.
import { chinaTime } from './clock';
import { addressRecord } from './endpoints/addresses';
import { parcelRecord } from './parcel_model';
import { BusinessError, ControlError, DoubleDirective, type EndpointHandler } from './protocol';
import { parseSeedSpec, registerUser, seedUser, type SeedSpec } from './seeding';
import type { ControlRequest } from './server';
import type { DoubleState, User } from './state';

/**
 * The handlers are the same map the server gets, so a control runs the very code that a request
 * would reach.
 */
export interface ControlDeps {
  state: DoubleState;
  handlers: Record<string, EndpointHandler>;
  /** What users made from now on are seeded with. */
  profile: { get(): SeedSpec; set(spec: SeedSpec): void };
}

/**
 * The result may be a plain value or a promise: "act" is asynchronous, the others return directly.
 */
type Control = (body: Record<string, unknown>, request: ControlRequest) => unknown;

export function testControls(deps: ControlDeps): Record<string, Control> {
  const { state } = deps;

  // Finds the user or throws a ControlError; it does not create one, so a mistyped token cannot
  // quietly produce a new user.
  const userOf = (token: unknown): User => {
    if (typeof token !== 'string') throw new ControlError('"token" must be a string');
    const user = state.userByToken(token);
    if (!user) throw new ControlError(`no user has the token ${token}`);
    return user;
  };

  return {
    seed: (body) => {
      // The three target keys are taken out first, so that the spec parser sees only the parts to
      // seed.
      const { token, deviceId, newUsers, ...rest } = body;
      // Only undefined counts as absent. A body with "newUsers": false thus has one target, and is
      // refused further down.
      const targets = [token, deviceId, newUsers].filter((t) => t !== undefined);
      if (targets.length !== 1) throw new ControlError('seed needs exactly one of "token", "deviceId", "newUsers"');
      // Parsing comes before any change, so a malformed spec registers no user and leaves the
      // profile alone.
      const spec = parseSeedSpec(rest);
      if (newUsers !== undefined) {
        if (newUsers !== true) throw new ControlError('"newUsers" must be true');
        // The new parts are laid over the current profile, so successive seeds add up until a
        // reset. With {inTransit: 1} over the default, arrived stays at 3.
        deps.profile.set({ ...deps.profile.get(), ...definedParts(spec) });
        return { newUsers: deps.profile.get() };
      }
      if (deviceId !== undefined) {
        if (typeof deviceId !== 'string' || deviceId === '')
          throw new ControlError('"deviceId" must be a non-empty string');
        // An unknown device first gets a user with the current profile; the spec is then applied
        // on top, so parts it leaves out come from the profile.
        const user = state.userByDevice(deviceId) ?? registerUser(state, deviceId, deps.profile.get());
        return seedUser(state, user, spec);
      }
      return seedUser(state, userOf(token), spec);
    },

    state: (body, request) => {
      // Without a token the reply is a short list of all users, with one it is the full detail of
      // that user.
      if (body.token === undefined) {
        return {
          now: chinaTime(state.clock.now()),
          users: state.allUsers().map((u) => ({
            userId: u.userId,
            token: u.token,
            deviceId: u.deviceId,
            nickname: u.nickname,
          })),
        };
      }
      const user = userOf(body.token);
      return {
        userId: user.userId,
        token: user.token,
        deviceId: user.deviceId,
        nickname: user.nickname,
        matchCode: state.matchCodeOf(user),
        friends: state.friendsOf(user).map((f) => ({
          id: f.pairing.id,
          inviteUserId: f.friend.userId,
          username: f.username,
          token: f.friend.token,
        })),
        parcels: user.parcels.map((p) => parcelRecord(p, request.origin)),
        addresses: user.addresses.map(addressRecord),
      };
    },

    // Runs an endpoint as another user (no signature needed), e.g. the other phone of a pairing.
    act: async (body, request) => {
      const user = userOf(body.token);
      const path = body.path;
      const handler = typeof path === 'string' ? deps.handlers[path] : undefined;
      if (!handler) throw new ControlError('"path" must name an endpoint, like "/express/becomeMatchCode"');
      // The handler adds to this array while it runs. It is declared outside the try so that the
      // error replies can include what was noted before the throw.
      const problems: string[] = [];
      const reqBody = body.body === undefined ? {} : body.body;
      try {
        const data = await handler({
          path: path as string,
          body: reqBody as Record<string, unknown>,
          headers: {},
          token: user.token,
          problems,
          origin: request.origin,
        });
        // A handler that returns nothing is answered with an empty object as data.
        return { code: 200, msg: 'success', data: data ?? {}, problems };
      } catch (err) {
        // Business errors and directives are expected outcomes and become part of a normal control
        // reply; anything else is passed on to the caller.
        if (err instanceof BusinessError) return { code: err.code, msg: err.msg, problems };
        if (err instanceof DoubleDirective) return { directive: err.reply.kind, problems };
        throw err;
      }
    },

    clock: (body) => {
      const seconds = body.advanceSeconds ?? 0;
      // The finite check is needed because NaN is a number and is not below 0, so it would pass
      // the other two tests and spoil the clock's offset.
      if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
        throw new ControlError('"advanceSeconds" must be a number from 0');
      }
      state.clock.advance(seconds);
      return { now: chinaTime(state.clock.now()) };
    },
  };
}

/**
 * A key that is present but undefined would overwrite the profile's value when spread over it, so
 * such keys are dropped first.
 */
function definedParts(spec: SeedSpec): SeedSpec {
  return Object.fromEntries(Object.entries(spec).filter(([, v]) => v !== undefined)) as SeedSpec;
}

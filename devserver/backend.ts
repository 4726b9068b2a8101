/*
 * Assembles the back-end that the server runs: endpoint handlers, token check, reset, test
 * controls and logo assets. One state object is handed to the endpoints that need it and to the
 * controls, so a change made through a control shows in the next endpoint reply. The profile for
 * new users lives beside that state and is read through a getter at the time of use.
 */
import { Clock } from './clock';
import { testControls } from './controls';
import { addressEndpoints } from './endpoints/addresses';
import { companyEndpoints } from './endpoints/companies';
import { friendEndpoints } from './endpoints/friends';
import { loginEndpoints } from './endpoints/login';
import { parcelEndpoints } from './endpoints/parcels';
import { logoAsset } from './logos';
import { DEFAULT_PROFILE, type SeedSpec } from './seeding';
import type { Backend } from './server';
import { DoubleState } from './state';

export interface BackendOptions {
  /** Delay of the waybill number that answers slowly. */
  slowMs?: number;
  clock?: Clock;
}

/** The double's 16 endpoints over one shared state, with the test-mode controls that act on it. */
export function createBackend(options: BackendOptions = {}): Backend {
  const state = new DoubleState(options.clock ?? new Clock());
  let newUserProfile: SeedSpec = DEFAULT_PROFILE;
  const deps = { state, slowMs: options.slowMs ?? 1500 };
  const handlers = {
    ...loginEndpoints({ ...deps, newUserProfile: () => newUserProfile }),
    ...parcelEndpoints(deps),
    ...companyEndpoints(),
    ...friendEndpoints(deps),
    ...addressEndpoints(deps),
  };
  return {
    handlers,
    publicPaths: new Set(['/login/fakeTouristLogin']),
    isValidToken: (token) => state.userByToken(token) !== undefined,
    reset: () => {
      state.reset();
      // The profile is held outside the state, so resetting the state alone would leave a seeded
      // profile in force.
      newUserProfile = DEFAULT_PROFILE;
    },
    controls: testControls({
      state,
      handlers,
      profile: { get: () => newUserProfile, set: (spec) => (newUserProfile = spec) },
    }),
    asset: logoAsset,
  };
}

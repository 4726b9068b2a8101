import type { Backend } from './server';

/** The double's endpoint set with its per-token state. */
export function createBackend(): Backend {
  const tokens = new Set<string>();
  return {
    handlers: {},
    publicPaths: new Set(['/login/fakeTouristLogin']),
    isValidToken: (token) => tokens.has(token),
    reset: () => tokens.clear(),
    controls: {},
  };
}

// Development and test builds only: every test route, loaded only for the tests that ask for them
// (`?testRoutes`), so a plain start carries none of their code.
import { registerAdsTestRoutes } from './ads_routes';
import { registerTestRoutes } from './test_routes';
import { registerViewKitRoutes } from './viewkit_routes';

export function registerAllTestRoutes(): void {
  registerTestRoutes();
  registerAdsTestRoutes();
  registerViewKitRoutes();
}

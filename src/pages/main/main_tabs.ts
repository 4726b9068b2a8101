import type { PageObject } from '../../platform/framework';

/**
 * The three tab pages, made anew on every rebuild of the tab stack (their constructors keep the first
 * registration of their controllers). A tab whose page is not part of the app yet stays empty.
 */
export function mainTabPages(): readonly (PageObject | null)[] {
  return [null, null, null];
}

import { Get, type PageObject } from '../../platform/framework';

/** Closes the page's own entry, never whatever has come on top of it; a closed page stays closed. */
export function closeOwnPage(page: PageObject): void {
  const entry = Get.navigator.entryOf(page);
  if (entry) Get.navigator.close(entry);
}

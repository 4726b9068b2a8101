import { Get, type Controller, type ControllerType } from '../platform/framework';
import { debugPrint } from '../platform/log';

/** The registered controller of `type`, or null with a debug line. */
export function onGetObject<T extends Controller>(type: ControllerType<T>): T | null {
  const found = Get.findOrNull(type);
  if (!found) debugPrint(`unregister ${type.controllerName}`);
  return found;
}

/**
 * Takes the keyboard focus away from a field inside `context`, closing the soft keyboard. Nothing happens when
 * the context itself holds the focus or nothing inside it does.
 */
export function onHideKeyboard(context: Element | null | undefined): void {
  if (!context) return;
  const active = context.ownerDocument.activeElement;
  if (!active || active === context || !context.contains(active)) return;
  (active as HTMLElement).blur?.();
}

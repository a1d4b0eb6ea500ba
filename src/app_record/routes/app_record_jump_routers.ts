import { ever, RouteNavigator, reportError } from "../../framework";
import type { AppContactModel } from "../model/app_contact_model";
import { APP_CONTACT_MANAGE_MODE, AppContactSelectArgumentKeys, AppRecordRoutes } from "./app_record_routers";

/** The routes each navigator is opening for the jumps and does not show yet. */
const opening = new WeakMap<RouteNavigator, Set<string>>();

/**
 * Pushes a route and returns at once; a route that cannot open is a fault of the build, reported as one.
 * A double tap opens one page: the same route asked for again before the first one is shown is left out.
 */
function open(name: string, args?: unknown): void {
  const navigator = RouteNavigator.instance;
  let names = opening.get(navigator);
  if (!names) {
    names = new Set();
    opening.set(navigator, names);
  }
  if (names.has(name)) return;
  const pending = names;
  pending.add(name);
  const shown = () => navigator.stack.peek().filter((route) => route.name === name).length;
  const before = shown();
  const done = () => {
    pending.delete(name);
    stop();
  };
  const stop = ever(navigator.stack, () => {
    if (shown() !== before) done();
  });
  navigator.push(name, args === undefined ? {} : { arguments: args }).catch((error: unknown) => {
    done();
    reportError(error);
  });
}

/** How other pages open the record pages. */
export class AppRecordJumpRouters {
  /**
   * Opens the record list to pick a record. The arguments hold "contactId" only when an id is given, and
   * always the callback key, with no function when none is given.
   */
  static contactSelect(contactId?: string, callback?: (record: AppContactModel) => void): void {
    const args: Record<string, unknown> = {};
    if (contactId !== undefined) args[AppContactSelectArgumentKeys.contactId] = contactId;
    args[AppContactSelectArgumentKeys.onContactSelected] = callback;
    open(AppRecordRoutes.contactSelect, args);
  }

  /** Opens the record list for management. */
  static contactManage(): void {
    open(AppRecordRoutes.contactSelect, { [AppContactSelectArgumentKeys.mode]: APP_CONTACT_MANAGE_MODE });
  }

  /** Opens the add page; its route result is not used here. */
  static contactAdd(): void {
    open(AppRecordRoutes.contactAdd);
  }
}

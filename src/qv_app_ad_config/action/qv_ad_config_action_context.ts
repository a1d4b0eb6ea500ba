/** A tapped section's or item's action: its content type, its content and its login policy. */
export class QvAdConfigActionContext {
  constructor(
    readonly contentType: string,
    readonly content: string,
    /** An item's `loginHidden`; 0 for a section. 2 makes the action need a login. */
    readonly loginPolicy: number,
  ) {}
}

export enum QvAdConfigActionDispatchResult {
  handled = "handled",
  unsupported = "unsupported",
  pendingLogin = "pendingLogin",
}

/** An action held back by the login gate; `resume` runs it once the login allows it. */
export class QvAdConfigPendingAction {
  constructor(private readonly _callback: () => Promise<boolean>) {}

  resume(): Promise<boolean> {
    return this._callback();
  }
}

/** What the tracking hook receives for a tapped section or item. */
export class QvAdConfigTrackEvent {
  constructor(
    /** The tapped record's track point. */
    readonly trackPoint: string,
    /** The page flag (or id) of the view it was tapped in. */
    readonly pageFlag: string,
  ) {}
}

/** A handler cannot run the action (its hook is missing). */
export class QvUnsupportedActionException extends Error {
  constructor(contentType: string) {
    super(`no handler runs "${contentType}" actions`);
    this.name = "QvUnsupportedActionException";
  }
}

/** What a registered jump handler receives. */
export class AppGlobalJumpPayload {
  constructor(readonly data: unknown) {}
}

/** What the dispatcher calls for a registered action. */
export type AppGlobalJumpHandler = (payload: AppGlobalJumpPayload) => Promise<void> | void;

/** A jump description: route, arguments, data, url, global_type, func_type, modulename, content. */
export type AppJumpDescription = Readonly<Record<string, unknown>>;

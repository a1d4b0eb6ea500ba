/** How the shared modules see the application's jump dispatcher. */
export interface AppGlobalJumpDelegate {
  jumpWithGlobal(data: unknown, funcType: string, globalType: string): Promise<void>;
}

let delegate: AppGlobalJumpDelegate | undefined;

/**
 * The one process-wide way for a module to ask for an application action (the AI chat hand-off)
 * without depending on the application. Until the dispatcher is set up, jumps do nothing.
 */
export class AppGlobalJumpFacade {
  static get delegate(): AppGlobalJumpDelegate | undefined {
    return delegate;
  }

  static set delegate(value: AppGlobalJumpDelegate | undefined) {
    delegate = value;
  }

  static async jumpWithGlobal(data: unknown, funcType: string, globalType: string): Promise<void> {
    await delegate?.jumpWithGlobal(data, funcType, globalType);
  }

  static resetForTest(): void {
    delegate = undefined;
  }
}

import { Component, type ComponentType } from "preact";
import {
  ActiveRoute,
  PageLogic,
  Registry,
  type RouteEntry,
  reportError,
  resolvePage,
  scheduler,
  signal,
} from "../../../framework";

/** A page of the inner navigator; it is drawn with its inner route, whose scope holds its logic. */
export type AppLoginInnerPageComponent = ComponentType<{ route: ActiveRoute }>;

// Inner routes count down from -1, so that no id of the root navigator's routes is ever theirs.
let nextInnerId = -1;

/**
 * The login module's own navigator, found by its id. Its routes have registrations of their own like
 * the root navigator's; the system back never reaches it (the module page decides what it does).
 */
export class AppLoginInnerNavigator extends PageLogic {
  private static readonly live = new Map<number, AppLoginInnerNavigator>();

  /** The live inner navigator with this id. */
  static of(id: number): AppLoginInnerNavigator | undefined {
    return AppLoginInnerNavigator.live.get(id);
  }

  private readonly _stack = signal<readonly ActiveRoute[]>([]);

  constructor(
    readonly id: number,
    /** The module's skip button, which its pages show and which decides how they are left. */
    readonly showSkipButton: boolean,
    private readonly initialRoute: string,
    private readonly initialArguments: unknown,
    private readonly generate: (name: string) => RouteEntry | undefined,
  ) {
    super();
  }

  get stack(): readonly ActiveRoute[] {
    return this._stack.value;
  }

  override onInit(): void {
    AppLoginInnerNavigator.live.set(this.id, this);
    this.push(this.initialRoute, this.initialArguments).catch(reportError);
  }

  /** Opens an inner route on top once its page has loaded; answers the result it is closed with. */
  async push(name: string, args?: unknown): Promise<unknown> {
    const entry = this.generate(name);
    if (!entry) throw new Error(`the login module has no inner route "${name}"`);
    if (this.isClosed) return undefined;
    const { component, binding } = resolvePage(entry, await entry.page());
    // The module may have closed while the page loaded.
    if (this.isClosed) return undefined;
    const route = new ActiveRoute(nextInnerId--, name, args, entry, component);
    const scope = Registry.instance.openRouteScope(route);
    route.attach(scope);
    try {
      binding?.(scope, route);
    } catch (error) {
      Registry.instance.closeRouteScope(scope);
      throw error;
    }
    this._stack.value = [...this._stack.value, route];
    scheduler().afterFrame(() => scope.markDrawn());
    return route.result;
  }

  /** Closes the top inner route; the first one stays. */
  pop(result?: unknown): void {
    const stack = this._stack.value;
    if (stack.length < 2) return;
    this._stack.value = stack.slice(0, -1);
    this._close(stack.at(-1)!, result);
  }

  override onClose(): void {
    if (AppLoginInnerNavigator.live.get(this.id) === this) AppLoginInnerNavigator.live.delete(this.id);
    const stack = [...this._stack.value].reverse();
    this._stack.value = [];
    for (const route of stack) this._close(route, undefined);
  }

  private _close(route: ActiveRoute, result: unknown): void {
    Registry.instance.closeRouteScope(route.scope);
    route.finish(result);
  }
}

/** Draws an inner page once; changes of the inner stack must not redraw the pages below. */
class InnerPageBody extends Component<{ route: ActiveRoute }> {
  override shouldComponentUpdate(next: { route: ActiveRoute }): boolean {
    return next.route !== this.props.route;
  }

  override render() {
    const Page = this.props.route.component as AppLoginInnerPageComponent;
    return <Page route={this.props.route} />;
  }
}

/** The inner navigator's pages: the top one shows, those below stay mounted but hidden and inert. */
export function AppLoginInnerNavigatorView(props: { navigator: AppLoginInnerNavigator }) {
  const stack = props.navigator.stack;
  const top = stack.at(-1);
  return (
    <div data-testid="login-inner-navigator" style={{ position: "absolute", inset: 0 }}>
      {stack.map((route) => (
        <section
          key={route.id}
          data-inner-route={route.name}
          aria-hidden={route === top ? undefined : "true"}
          inert={route !== top}
          style={{
            position: "absolute",
            inset: 0,
            overflow: "auto",
            visibility: route === top ? "visible" : "hidden",
          }}
        >
          <InnerPageBody route={route} />
        </section>
      ))}
    </div>
  );
}

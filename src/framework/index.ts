export { type Deferred, deferred } from "./deferred";
export type { Disposable, Worker } from "./disposer";
export { resetFrameworkForTest } from "./framework_reset";
export { FrameworkRoot, type FrameworkRootProps } from "./framework_root";
export {
  useLogic,
  useOverlayHandle,
  useOwnLogic,
  useRoute,
  useRouteArguments,
  useSnackBarLift,
  useSystemBack,
} from "./hooks";
export {
  batch,
  computed,
  effect,
  type ReadonlySignal,
  Signal,
  signal,
  untracked,
  useComputed,
  useSignal,
  useSignalEffect,
} from "./observable";
export { type OpenRouteMode, type OpenRouteOptions, openRoute } from "./open_route";
export {
  DEFAULT_SNACK_BAR_MS,
  type EntryOptions,
  insertOverlay,
  type ModalOptions,
  type OverlayContent,
  type OverlayEntry,
  type OverlayHandle,
  OverlayHost,
  type OverlayKind,
  type SheetOptions,
  type SnackBarOptions,
  showBottomSheet,
  showDialog,
  showSnackBar,
} from "./overlay_host";
export { PageLogic, type RouteInfo } from "./page_logic";
export { type LogicClass, NotRegisteredError, type Registrar, Registry, RegistryScope } from "./registry";
export {
  type ErrorReporter,
  installErrorReporter,
  reportError,
  reportFailure,
  resetErrorReporter,
} from "./report_error";
export {
  ActiveRoute,
  type Binding,
  defineRoute,
  type LoadedPage,
  type NavigateOptions,
  type PageComponent,
  type PageLoader,
  type RouteArgumentsDecoder,
  RouteArgumentsError,
  type RouteEntry,
  RouteNavigator,
  type RouteObserver,
  type RoutePredicate,
  type RouteTransitionState,
  resolvePage,
  UnknownRouteError,
} from "./route_navigator";
export {
  DEFAULT_ROUTE_TRANSITION_DURATIONS,
  type RouteTransition,
  type RouteTransitionDurations,
  type RouteTransitionPhase,
  type RouteTransitionStyle,
} from "./route_transition";
export {
  browserScheduler,
  type Cancel,
  installScheduler,
  resetScheduler,
  type Scheduler,
  scheduler,
} from "./scheduler";
export {
  currentLocale,
  installTranslations,
  setLocale,
  Translations,
  type TranslationTables,
  tr,
} from "./translations";
export { debounce, ever, interval, type Observable, once } from "./workers";

/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

/** The route tables, read from the route modules' declarations by the build (scripts/route_table.ts). */
declare module 'virtual:route-table' {
  /** The root table's names, in order (every root route fades in). */
  export const rootRoutes: readonly string[];
  /** The tab shell's names, in order. */
  export const shellRoutes: readonly string[];
  /** The shell's routes that come in with no transition (the others fade in). */
  export const shownAtOnce: readonly string[];
  /** The root routes opened as full-screen dialogs. */
  export const fullscreenDialogs: readonly string[];
}

/** Each route's module loader by name ("/" is the first screen's own). */
declare module 'virtual:route-modules' {
  export const routeModules: Readonly<
    Record<string, () => Promise<{ route: import('./routes/route_declaration').RouteDeclaration }>>
  >;
}

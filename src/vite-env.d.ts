/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

/** The route tables, read from the route modules' declarations by the build (scripts/route_table.ts). */
declare module 'virtual:route-table' {
  export interface TableRow {
    readonly name: string;
    readonly transition: 'fade' | 'none';
    readonly fullscreenDialog?: true;
  }
  /** The root table, in order. */
  export const rootRoutes: readonly TableRow[];
  /** The tab shell's table, in order. */
  export const shellRoutes: readonly TableRow[];
}

/** Each route's module loader by name ("/" is the first screen's own). */
declare module 'virtual:route-modules' {
  export const routeModules: Readonly<
    Record<string, () => Promise<{ route: import('./routes/route_declaration').RouteDeclaration }>>
  >;
}

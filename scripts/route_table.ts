// The route tables, read from the route modules' declarations at build time. The first screen needs
// every route's name, table, order and transition before any route module loads, but cannot carry the
// modules: the build reads those literals from each module's text (`export const route =
// defineRoute({...})`) into a small table the first screen imports, and the map of module loaders into
// a second one that loads with the first route after the splash.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseSync, type Plugin } from 'vite';

type Transition = 'fade' | 'none';

/** One route's place in the tables, as its module declares it. */
export interface DeclaredRoute {
  readonly name: string;
  readonly file: string;
  readonly root?: { readonly order: number; readonly fullscreenDialog?: true };
  readonly shell?: { readonly order: number; readonly transition?: Transition };
}

/** The route named "/" is the first screen: the table imports its module, so it has no loader. */
export const FIRST_ROUTE = '/';

// Just the ESTree shapes read here.
interface Node {
  readonly type: string;
  readonly [key: string]: unknown;
}

const fail = (file: string, message: string): never => {
  throw new Error(`${file}: ${message}`);
};

function propertiesOf(file: string, node: Node, what: string): Map<string, Node> {
  if (node.type !== 'ObjectExpression') fail(file, `${what} must be written out as an object`);
  const properties = new Map<string, Node>();
  for (const property of node.properties as Node[]) {
    const key = property.key as Node | undefined;
    if (property.type !== 'Property' || property.computed || key?.type !== 'Identifier') continue;
    properties.set(key.name as string, property.value as Node);
  }
  return properties;
}

function literal(file: string, node: Node | undefined, what: string): unknown {
  if (node === undefined) return undefined;
  if (node.type !== 'Literal') fail(file, `${what} must be a literal`);
  return node.value;
}

function place(
  file: string,
  node: Node | undefined,
  table: 'root' | 'shell',
): { order: number; fullscreenDialog?: true; transition?: Transition } | undefined {
  if (!node) return undefined;
  const properties = propertiesOf(file, node, table);
  const allowed = table === 'root' ? ['order', 'fullscreenDialog'] : ['order', 'transition'];
  for (const key of properties.keys())
    if (!allowed.includes(key)) fail(file, `${table}.${key} is not a property of a ${table} row`);
  const order = literal(file, properties.get('order'), `${table}.order`);
  if (typeof order !== 'number' || !Number.isInteger(order) || order < 1)
    fail(file, `${table}.order must be a whole number from 1`);
  const fullscreenDialog = literal(file, properties.get('fullscreenDialog'), `${table}.fullscreenDialog`);
  if (fullscreenDialog !== undefined && fullscreenDialog !== true)
    fail(file, `${table}.fullscreenDialog is true or left out`);
  const transition = literal(file, properties.get('transition'), `${table}.transition`);
  if (transition !== undefined && transition !== 'fade' && transition !== 'none')
    fail(file, `${table}.transition is 'fade' or 'none'`);
  return {
    order: order as number,
    ...(fullscreenDialog === true && { fullscreenDialog }),
    ...(transition !== undefined && { transition: transition as Transition }),
  };
}

/** Reads the table fields of a route module's `export const route = defineRoute({...})`. */
export function readRouteDeclaration(file: string, code: string): DeclaredRoute {
  const { program, errors } = parseSync(file, code);
  if (errors.length > 0) fail(file, errors[0].message);
  for (const statement of program.body as unknown as Node[]) {
    const declaration = statement.declaration as Node | null | undefined;
    if (statement.type !== 'ExportNamedDeclaration' || declaration?.type !== 'VariableDeclaration') continue;
    for (const declarator of declaration.declarations as Node[]) {
      const id = declarator.id as Node;
      const init = declarator.init as Node | null;
      if (id.name !== 'route' || init?.type !== 'CallExpression') continue;
      if ((init.callee as Node).name !== 'defineRoute') fail(file, 'route is made with defineRoute');
      const properties = propertiesOf(file, (init.arguments as Node[])[0], 'the declaration');
      const name = literal(file, properties.get('name'), 'name');
      if (typeof name !== 'string' || !name.startsWith('/')) fail(file, 'name must be a text from "/"');
      const root = place(file, properties.get('root'), 'root');
      const shell = place(file, properties.get('shell'), 'shell');
      if (!root && !shell) fail(file, `"${String(name)}" is in neither table (root or shell)`);
      return { name: name as string, file, ...(root && { root }), ...(shell && { shell }) };
    }
  }
  return fail(file, 'declares no route (export const route = defineRoute({...}))');
}

/** The generated table: what the first screen needs of every route before its module loads. */
export interface RouteTable {
  /** The root table's names, in order (every root route fades in). */
  readonly rootRoutes: readonly string[];
  /** The tab shell's names, in order. */
  readonly shellRoutes: readonly string[];
  /** The shell's routes that come in with no transition (the others fade in). */
  readonly shownAtOnce: readonly string[];
  /** The root routes opened as full-screen dialogs. */
  readonly fullscreenDialogs: readonly string[];
}

/** The tables in order; fails on a name or an order given twice. */
export function routeTables(routes: readonly DeclaredRoute[]): RouteTable {
  const names = new Map<string, string>();
  for (const route of routes) {
    const other = names.get(route.name);
    if (other) fail(route.file, `"${route.name}" is declared in ${other} too`);
    names.set(route.name, route.file);
  }
  const placed = (table: 'root' | 'shell'): DeclaredRoute[] => {
    const rows = routes.filter((route) => route[table]).sort((a, b) => a[table]!.order - b[table]!.order);
    rows.forEach((route, i) => {
      if (i > 0 && rows[i - 1][table]!.order === route[table]!.order)
        fail(route.file, `${table}.order ${route[table]!.order} is taken by ${rows[i - 1].name}`);
    });
    return rows;
  };
  const root = placed('root');
  const shell = placed('shell');
  return {
    rootRoutes: root.map((route) => route.name),
    shellRoutes: shell.map((route) => route.name),
    shownAtOnce: shell.filter((route) => route.shell!.transition === 'none').map((route) => route.name),
    fullscreenDialogs: root.filter((route) => route.root!.fullscreenDialog).map((route) => route.name),
  };
}

const tableId = 'virtual:route-table';
const modulesId = 'virtual:route-modules';

/**
 * `virtual:route-table` (`RouteTable`: the names in order, and the transitions) and
 * `virtual:route-modules` (`routeModules`: each route's loader by name, "/" left out), from the route
 * modules in `dir`.
 */
export function routeTable(dir: string): Plugin {
  const isRouteModule = (file: string) => /_route\.tsx?$/.test(file);
  const read = (): DeclaredRoute[] =>
    readdirSync(dir)
      .filter(isRouteModule)
      .sort()
      .map((name) => {
        const file = join(dir, name);
        return readRouteDeclaration(file, readFileSync(file, 'utf8'));
      });
  return {
    name: 'route-table',
    resolveId: (source) => (source === tableId || source === modulesId ? `\0${source}` : null),
    load(id) {
      if (id !== `\0${tableId}` && id !== `\0${modulesId}`) return null;
      const routes = read();
      for (const route of routes) this.addWatchFile(route.file);
      const table = routeTables(routes);
      if (id === `\0${tableId}`)
        return Object.entries(table)
          .map(([name, value]) => `export const ${name} = ${JSON.stringify(value)};\n`)
          .join('');
      const loaders = routes
        .filter((route) => route.name !== FIRST_ROUTE)
        .map((route) => `  ${JSON.stringify(route.name)}: () => import(${JSON.stringify(route.file)}),`);
      return `export const routeModules = {\n${loaders.join('\n')}\n};\n`;
    },
    configureServer(server) {
      // The tables are read again after a change to a route module; one added or removed reloads the page.
      const changed = (file: string, reload: boolean) => {
        if (!file.startsWith(dir) || !isRouteModule(file)) return;
        for (const id of [tableId, modulesId]) {
          const module = server.moduleGraph.getModuleById(`\0${id}`);
          if (module) server.moduleGraph.invalidateModule(module);
        }
        if (reload) server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('change', (file) => changed(file, false));
      server.watcher.on('add', (file) => changed(file, true));
      server.watcher.on('unlink', (file) => changed(file, true));
    },
  };
}

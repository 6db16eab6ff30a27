/*
 * Checks how route declarations are read from source text and gathered into the root and shell
 * tables. Small modules are built as strings and given to the reader, which must return their
 * fields or throw an error that starts with the file's name. The last test skips the reading and
 * passes ready declarations straight to the table builder.
 */
import { expect, it } from 'vitest';
import { readRouteDeclaration, routeTables } from '../scripts/route_table';

/**
 * `fields` is pasted in as source, so NAME or ORDER in a case below stays a bare identifier with
 * no value to read.
 */
const module = (fields: string) => `
import { defineRoute } from '../route_declaration';
export const route = defineRoute({ ${fields}, page: () => null });
declare module '../route_declaration' { interface Routes { '/x': typeof route } }
`;

it('reads the name and the rows of both tables from the declaration', () => {
  expect(
    readRouteDeclaration(
      'track_route.tsx',
      module(`name: '/track', root: { order: 17 }, shell: { order: 2, transition: 'none' }`),
    ),
  ).toEqual({
    name: '/track',
    file: 'track_route.tsx',
    root: { order: 17 },
    shell: { order: 2, transition: 'none' },
  });
});

it.each([
  ['a name that is not written out', `name: NAME, root: { order: 1 }`, /name must be a literal/],
  ['an order that is not written out', `name: '/x', root: { order: ORDER }`, /root.order must be a literal/],
  ['a route in neither table', `name: '/x'`, /neither table/],
  ['a misspelt row field', `name: '/x', root: { order: 1, fullscreen: true }`, /root.fullscreen is not/],
  [
    'a transition of another kind',
    `name: '/x', shell: { order: 1, transition: 'slide' }`,
    /'fade' or 'none'/,
  ],
  ['an order below 1', `name: '/x', root: { order: 0 }`, /whole number from 1/],
])('fails the build on %s, naming the file', (_, fields, message) => {
  // Called twice because `toThrow` checks one pattern at a time: first the reason, then the file
  // name at the start.
  expect(() => readRouteDeclaration('x_route.tsx', module(fields))).toThrow(message);
  expect(() => readRouteDeclaration('x_route.tsx', module(fields))).toThrow(/^x_route\.tsx: /);
});

it('fails on a module that declares no route', () => {
  expect(() => readRouteDeclaration('x_route.tsx', 'export const other = 1;')).toThrow(/declares no route/);
});

it('orders each table by its rows, and fails on a name or a place given twice', () => {
  // Places count per table: a's shell order 1 and b's root order 1 do not clash. In the root table
  // b (1) comes before a (2), and c, with no root row, is left out.
  const a = { name: '/a', file: 'a', root: { order: 2 }, shell: { order: 1, transition: 'none' as const } };
  const b = { name: '/b', file: 'b', root: { order: 1, fullscreenDialog: true as const } };
  const c = { name: '/c', file: 'c', shell: { order: 2 } };
  expect(routeTables([a, b, c])).toEqual({
    rootRoutes: ['/b', '/a'],
    shellRoutes: ['/a', '/c'],
    shownAtOnce: ['/a'],
    fullscreenDialogs: ['/b'],
  });
  // Only the name clashes here, as the root orders are still 2 and 1; the next line keeps the
  // names apart and repeats the order.
  expect(() => routeTables([a, { ...b, name: '/a' }])).toThrow(/"\/a" is declared in a too/);
  expect(() => routeTables([a, { ...b, root: { order: 2 } }])).toThrow(/root.order 2 is taken by \/a/);
});

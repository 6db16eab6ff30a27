/** Stands in for a screen that is not built yet: shows only its route name. */
export function PlaceholderPage({ route }: { route: string }) {
  return (
    <div data-testid={`placeholder-${route}`} style={{ padding: 16, background: '#fff', height: '100%' }}>
      {route}
    </div>
  );
}

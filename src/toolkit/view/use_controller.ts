import { useState } from 'react';
import { registry, type Token } from '../registry';

/**
 * The registered controller of type `token`, for a shared widget that its page does not hand one to.
 * It is found once when the widget mounts (a lazy one is created then) and kept while it stays mounted,
 * as a page keeps the controllers it was built with; NotFoundError when none is registered.
 */
export function useController<T>(token: Token<T>): T {
  const [controller] = useState(() => registry.find(token));
  return controller;
}

import { backChain } from './back_chain';
import { navigators } from './navigator';
import { overlays } from './overlays';
import { registry } from './registry';
import { routing } from './routing';

/** Tests only: empties the navigators, overlays, registry and back chain between cases. */
export function resetToolkit(): void {
  overlays.reset();
  navigators.reset();
  registry.reset();
  routing.reset();
  backChain.reset();
}

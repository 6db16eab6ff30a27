/*
 * Registers a ready-made SplashController, its version text still empty, when the route's
 * dependencies are set up.
 */
import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { SplashController } from './splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.put(SplashController, new SplashController(''));
  }
}

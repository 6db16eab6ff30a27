import { ApiRepository } from './api_repository';
import { Controller } from '../toolkit/controller';
import { registry } from '../toolkit/registry';

/** A reaction's disposer, as MobX's `reaction`/`autorun` return it. */
export type Worker = () => void;

/** Base of every controller that talks to the backend: all of them share the one `ApiRepository`. */
export abstract class BaseController extends Controller {
  /** Reactions disposed when the controller closes. */
  readonly workers: Worker[] = [];
  readonly apiRepository: ApiRepository;

  constructor() {
    super();
    // Fails with NotFoundError when the root binding has not registered the client.
    this.apiRepository = registry.find(ApiRepository);
  }

  override onClose(): void {
    for (const dispose of this.workers.splice(0)) dispose();
    super.onClose();
  }
}

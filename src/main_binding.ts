import type { Binding } from './toolkit/navigator';
import { registry } from './toolkit/registry';
import { MainController } from './main_controller';
import { ApiRepository } from './api/api_repository';
import { errorRoadPorts } from './api/default_ports';
import { createHttpClient } from './api/http_client';
import { errorRoadNavigation } from './error_road_navigation';

/** Registers the two root services; runs once per run of the app. */
export class MainBinding implements Binding {
  dependencies(): void {
    registry.put(MainController, new MainController(), { permanent: true });
    const api = new ApiRepository(createHttpClient(), { errorRoad: errorRoadPorts(errorRoadNavigation) });
    api.setup();
    registry.put(ApiRepository, api, { permanent: true });
  }
}

import type { Navigator } from '../../toolkit/navigator';
import { NavigatorView } from '../../toolkit/view/navigator_view';
import type { AppController } from './app_controller';

export interface AppPageProps {
  controller: AppController;
  /** The shell's nested navigator, made by the route's page builder. */
  navigator: Navigator;
}

/** Placeholder for the tab shell's page until the shell is built: only the nested navigator, no bar. */
export function AppPage({ navigator }: AppPageProps) {
  return (
    <div data-testid="placeholder-/app" style={{ position: 'absolute', inset: 0 }}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}

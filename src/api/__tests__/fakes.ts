/*
 * In-memory fakes that API tests hand to ApiRepository as its login store and error road. They
 * keep what was saved, shown or opened in public fields, so a test reads the outcome there after
 * an operation settles.
 */
import { LoginModel } from '../../models/login_model';
import type { ErrorRoadPorts } from '../error_road';
import type { LoginStore } from '../login_store';

export class MemoryLoginStore implements LoginStore {
  constructor(public model: LoginModel | null = null) {}
  read(): LoginModel | null {
    return this.model;
  }
  save(model: LoginModel): void {
    this.model = model;
  }
  clear(): void {
    this.model = null;
  }
}

export interface ShownPopup {
  message: string;
  title?: string;
  onOk?: () => void;
}

/** Records what the error road asked of the screens; "/error_503" stays open once pushed. */
export class FakeErrorRoad implements ErrorRoadPorts {
  popups: ShownPopup[] = [];
  loadingHidden = 0;
  startPageOpened = 0;
  error503Opened = 0;

  showPopup(message: string, title?: string, onOk?: () => void): void {
    this.popups.push({ message, title, onOk });
  }
  hideLoading(): void {
    this.loadingHidden++;
  }
  gotoStartPage(): void {
    this.startPageOpened++;
  }
  gotoError503Page(): void {
    this.error503Opened++;
  }
  /**
   * Looks at no route name: true from the first gotoError503Page on, since nothing here closes
   * that page. A second 503 then finds it open.
   */
  matchRoute(): boolean {
    return this.error503Opened > 0;
  }
  get messages(): string[] {
    return this.popups.map((p) => p.message);
  }
}

export function storedLogin(
  overrides: Partial<ConstructorParameters<typeof LoginModel>[0]> = {},
): LoginModel {
  // The overrides are spread last and so win over these defaults.
  return new LoginModel({
    accessToken: 'tok-123',
    tokenType: 'bearer',
    refreshToken: 'ref-1',
    username: 'jo doe/1',
    password: 'pw',
    rememberMe: false,
    ...overrides,
  });
}

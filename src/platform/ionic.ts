import { setupIonicReact } from '@ionic/react';
// Loaded with the first module that draws Ionic components, never with the first screen.
import '@ionic/react/css/core.css';
import { platform } from './ports';

let done = false;

/** Sets Ionic up once, the first time a screen that uses its components loads. */
export function ensureIonic(): void {
  if (done) return;
  done = true;
  setupIonicReact({ mode: platform().os === 'android' ? 'md' : 'ios', hardwareBackButton: false });
}

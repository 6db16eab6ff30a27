import { AppNavigate } from '../../routes/app_navigate';
import { ArgumentKey } from '../../routes/argument_key';
import { readRouteArgs } from '../../routes/route_args';
import { back } from '../../toolkit/navigator';
import { BaseController } from '../../api/base_controller';

/** The moving notice: opened over the cart it may go back, opened from the splash it leads to the start page. */
export class MovingController extends BaseController {
  constructor() {
    super();
  }

  onCloseButtonPressed(): void {
    // Read when Close is pressed; opened without it, the notice leads to the start page.
    if (readRouteArgs('/moving')[ArgumentKey.canBack]) back();
    else void AppNavigate.share.gotoStartPage();
  }
}

/** Web store's login page under the base-address setting. */
export const webStoreLoginPath = '/vanto-spa/en/login';

export function webStoreLoginUrl(baseAddress: string): string {
  return `${baseAddress.replace(/\/+$/, '')}${webStoreLoginPath}`;
}

export interface PictureSize {
  width: number;
  height: number;
}

/** Box of the moving picture: what is left above 600 points, at 4:3, never wider than the screen. */
export function movingPictureSize(screenWidth: number, screenHeight: number): PictureSize {
  let height = screenHeight - 600;
  if (!(height > 0)) height = 0;
  let width = (height * 4) / 3;
  if (width > screenWidth) {
    width = screenWidth;
    height = (screenWidth * 3) / 4;
  }
  return { width, height };
}

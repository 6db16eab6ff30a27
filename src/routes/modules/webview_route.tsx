/*
 * Declares "/webview" in the root table, opened with a title, a url and a type number.
 */
import { WebviewController } from '../../screens/webview/webview_controller';
import { WebviewPage } from '../../screens/webview/webview_page';
import { registry } from '../../toolkit/registry';
import { ArgumentKey } from '../argument_key';
import { text, wholeNumber } from '../route_args';
import { defineRoute } from '../route_declaration';

/**
 * `wholeNumber` tests with `Number.isInteger`: 2 passes, while 1.5, NaN and the text "2" are
 * refused. The static type is just `number`, so 1.5 is caught only at the read.
 */
export const route = defineRoute({
  name: '/webview',
  root: { order: 20 },
  arguments: { [ArgumentKey.title]: text, [ArgumentKey.url]: text, [ArgumentKey.typeWebview]: wholeNumber },
  controllers: [WebviewController],
  page: () => <WebviewPage controller={registry.find(WebviewController)} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/webview': typeof route;
  }
}

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { hasChineseText } from '../../res/chinese_font';
import { LocalizationService } from '../../res/localizable/localization_service';
import { AppBarScreen } from '../../widgets/layout/app_bar_screen';
import { appFontFaces, contentDocument, routeLinksOutside } from './content_document';
import type { WebviewController } from './webview_controller';
import styles from './webview_page.module.css';

export interface WebviewPageProps {
  controller: WebviewController;
}

/** The frame's document once the content and the faces it needs are there. */
function useContentDocument(html: string | null): string | null {
  const [built, setBuilt] = useState<{ html: string; doc: string } | null>(null);
  useEffect(() => {
    if (html === null) return;
    let live = true;
    void (async () => {
      // The Chinese faces load on demand; the frame copies the faces present when it is built.
      if (hasChineseText(html)) await import('../../res/fonts_sc.css').catch(() => {});
      if (!live) return;
      const doc = contentDocument(html, {
        lang: LocalizationService.documentLanguage,
        fontFaces: appFontFaces(),
        fontFamily: getComputedStyle(document.body).fontFamily,
      });
      setBuilt({ html, doc });
    })();
    return () => {
      live = false;
    };
  }, [html]);
  return built?.html === html ? built.doc : null;
}

/**
 * A content page of the backend under its title: sanitised, in a frame that runs no script (it keeps
 * the app's origin only so that the app can take its link taps and lend it the app's fonts).
 */
export const WebviewPage = observer(function WebviewPage({ controller }: WebviewPageProps) {
  const doc = useContentDocument(controller.html);
  const stopLinks = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopLinks.current?.(), []);

  return (
    <AppBarScreen testId="webview-page" title={controller.title} back preset="fixed" className={styles.body}>
      {doc !== null && (
        <iframe
          className={styles.frame}
          title={controller.title}
          sandbox="allow-same-origin"
          srcDoc={doc}
          onLoad={(e) => {
            stopLinks.current?.();
            const frameDocument = e.currentTarget.contentDocument;
            if (frameDocument) stopLinks.current = routeLinksOutside(frameDocument);
            controller.loadEnded();
          }}
          data-testid="webview-frame"
        />
      )}
    </AppBarScreen>
  );
});

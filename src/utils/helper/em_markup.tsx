import DOMPurify from 'dompurify';
import type { ReactNode } from 'react';
import { withoutInlineHandlers } from './inline_handlers';

/** Children of a sanitized fragment: text, and `em` elements holding the same. */
function nodesOf(parent: Node): ReactNode[] {
  return [...parent.childNodes].map((node, index) => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (node.nodeName === 'EM') return <em key={index}>{nodesOf(node)}</em>;
    return nodesOf(node);
  });
}

/**
 * A backend text that may hold `em` marks (search hits), as React nodes. DOMPurify keeps `em` alone,
 * without attributes; any other markup goes, scripts and styles with their content.
 */
export function EmMarkup({ html }: { html: string }) {
  const fragment = DOMPurify.sanitize(withoutInlineHandlers(html), {
    ALLOWED_TAGS: ['em'],
    ALLOWED_ATTR: [],
    RETURN_DOM_FRAGMENT: true,
  });
  return <>{fragment ? nodesOf(fragment) : null}</>;
}

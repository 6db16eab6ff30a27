/*
 * Answers the public order lookup with HTML built on the server. The view parameter is checked
 * first, so a help request returns before any order is read. Otherwise the order parameter is
 * looked up in the store, and the result, a not-found line or nothing is placed between the form
 * and the help link. Both pages share one wrapper for the head, the inline style and the 200
 * response.
 */
import { escapeHtml } from '../lib/html';
import { text } from '../lib/http';
import type { Store } from '../store';
import { statusName } from './orders';

const STYLE = `<style>body{font-family:sans-serif;margin:0;padding:16px;color:#222}h1{color:#BF0028;font-size:20px}
input{padding:10px;font-size:16px;width:100%;box-sizing:border-box;margin:8px 0}button{background:#BF0028;color:#fff;border:0;padding:12px 16px;font-size:16px;width:100%}
a{color:#BF0028}.status{font-weight:bold;color:#00B4D8}</style>`;

/**
 * Title and body go into the markup exactly as given, so a caller must escape dynamic text before
 * passing it in.
 */
function page(title: string, body: string): Response {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
${STYLE}</head>
<body>${body}</body></html>`;
  return text(html, 200, 'text/html;charset=UTF-8');
}

/** The second page, reached by the link on the first: how the tracking works. */
function helpPage(): Response {
  return page(
    'Korvel Track and Trace: help',
    `<h1 data-testid="track-help-title">How tracking works</h1>
<p>Enter the order number printed on your delivery order or invoice. Each stage shows the day and time Korvel reached it.</p>
<p><a href="/track-and-trace" data-testid="track-help-back">Back to Track and Trace</a></p>`,
  );
}

/**
 * The public track-and-trace page: the status of one order, found by its order number; its link
 * leads to a second page (`?view=help`).
 */
export function trackAndTracePage(store: Store, query: URLSearchParams): Response {
  if (query.get('view') === 'help') return helpPage();
  // A missing or blank number becomes an empty string, which leaves the result empty and shows the
  // form alone.
  const wanted = (query.get('order') ?? '').trim();
  let result = '';
  if (wanted) {
    // The number must match exactly; the first match in the accounts' map order wins.
    const order = [...store.accounts.values()]
      .flatMap((a) => a.orders)
      .find((o) => o.orderNumberInERP === wanted);
    // A stage date such as 2024-05-01T09:30:00 appears as 2024-05-01 09:30: the T becomes a space
    // and 16 characters are kept, with no time zone conversion.
    result = order
      ? `<section data-testid="track-result"><h2>Order ${escapeHtml(wanted)}</h2><p class="status">${escapeHtml(
          statusName(order.status),
        )}</p><ol>${order.stages
          .map(
            (s) =>
              `<li>${escapeHtml(statusName(s.status))} <time>${escapeHtml(s.date.replace('T', ' ').slice(0, 16))}</time></li>`,
          )
          .join('')}</ol>${
          order.delivery?.[0] ? `<p>Shipment ${escapeHtml(order.delivery[0].shipmentNumber)}</p>` : ''
        }</section>`
      : `<p data-testid="track-not-found">No order with the number ${escapeHtml(wanted)} was found.</p>`;
  }
  return page(
    'Korvel Track and Trace',
    `<h1 data-testid="track-title">Track and Trace</h1>
<form method="get" action="/track-and-trace"><label for="order">Order number</label>
<input id="order" name="order" data-testid="track-order-input" value="${escapeHtml(wanted)}" placeholder="e.g. 1100004516">
<button type="submit" data-testid="track-submit">Track</button></form>
${result}
<p><a href="/track-and-trace?view=help" data-testid="track-help-link">How tracking works</a></p>`,
  );
}

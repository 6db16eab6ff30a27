/*
 * Serves product search, detail, prices and recommendations together with the CMS components and
 * pages. The handlers hold little logic: they read and check parameters, then hand over to the
 * search, price record and product reply functions. The components are gathered once when the
 * module loads and shared by all requests.
 */
import { cmsComponents, contentPages } from '../data/content';
import { priceRecords } from '../price_records';
import { productDetailJson, productSummaryJson } from '../product_replies';
import { findProduct } from '../products';
import { search } from '../search';
import { intQuery, type Route } from '../context';
import { badRequest, json, text } from '../lib/http';
import { recommendedFor } from './addresses';

const components = cmsComponents();

/**
 * For a single component an unknown id is an error, unlike in the list route, which drops it.
 */
function component(id: string): Record<string, unknown> {
  const found = components.get(id);
  if (!found)
    badRequest(`No component with id [${id}] found.`, 'CMSItemNotFoundError', {
      subject: id,
      subjectType: 'component',
    });
  return found as Record<string, unknown>;
}

export const catalogueRoutes: Route[] = [
  {
    method: 'GET',
    template: '{P}/products/search',
    auth: 'user',
    // Pages count from 0; without parameters the reply is the first page of 20.
    handle: ({ query }) =>
      json(
        search(
          query.get('query') ?? '',
          intQuery(query, 'currentPage', 0, 0, 10000),
          intQuery(query, 'pageSize', 20, 1, 100),
        ),
      ),
  },
  {
    method: 'GET',
    template: '{P}/products/{code}',
    auth: 'user',
    handle: ({ params }) => json(productDetailJson(findProduct(params.code))),
  },
  {
    method: 'GET',
    template: '{P}/users/{user}/products/prices',
    auth: 'user',
    handle: ({ query }) => {
      // Blank parts are dropped, so "A1, ,B2," asks for A1 and B2, and a text of commas alone
      // counts as naming nothing.
      const codes = (query.get('productCodes') ?? '')
        .split(',')
        .map((c) => c.trim())
        .filter(Boolean);
      if (codes.length === 0)
        badRequest('productCodes must name at least one product.', 'ValidationError', {
          subject: 'productCodes',
        });
      return json({ products: priceRecords(codes) });
    },
  },
  {
    method: 'GET',
    template: '{P}/users/{user}/shipTo/{shipTo}/recommended/products',
    auth: 'user',
    handle: ({ account, params }) => {
      const { seeds, discounts } = recommendedFor(account, params.shipTo);
      // The two lists belong together by index, so neither may be filtered or sorted on its own.
      // The unit appears only beside a value.
      return json({
        products: seeds.map((s, i) => ({
          ...productSummaryJson(s),
          discountUnit: discounts[i] ? '%' : undefined,
          discountValue: discounts[i],
        })),
      });
    },
  },
  {
    method: 'GET',
    template: '{P}/cms/components',
    auth: 'user',
    handle: ({ query }) => {
      const ids = (query.get('componentIds') ?? '')
        .split(',')
        .map((c) => c.trim())
        .filter(Boolean);
      // The sequence asked for is kept and unknown ids are left out, so the reply can hold fewer
      // components than were named.
      const found = ids.map((id) => components.get(id)).filter((c) => c !== undefined);
      return json({
        component: found,
        pagination: { currentPage: 0, pageSize: found.length, totalPages: 1, totalResults: found.length },
      });
    },
  },
  {
    method: 'GET',
    template: '{P}/cms/components/{id}',
    auth: 'user',
    handle: ({ params }) => json(component(params.id)),
  },
  {
    method: 'GET',
    template: '{P}/cms/pages/{page}',
    auth: 'none',
    handle: ({ params }) => {
      // Looks at own keys only; otherwise a name such as "constructor" would find an inherited
      // member of the object and pass for a page.
      const page = Object.hasOwn(contentPages, params.page) ? contentPages[params.page] : undefined;
      if (!page)
        badRequest(`No content page with label or id [${params.page}] found.`, 'CMSItemNotFoundError');
      return json(page);
    },
  },
  {
    method: 'GET',
    template: '{P}/trackAndTraceUrl',
    auth: 'none',
    handle: ({ settings }) => text(`${settings.publicUrl()}/track-and-trace`),
  },
];

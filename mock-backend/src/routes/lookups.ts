import { ok } from '../http/respond';
import type { ApiRequest, Route } from '../http/types';
import { pick, type Localized } from '../lang';

// Lookup lists for the forms: categories, wilayas, communes, features and facilities. Ids go
// out as numeric texts, names in the language of the request.

function items(req: ApiRequest, list: readonly { id: number; name: Localized }[]) {
  return list.map((item) => ({ id: String(item.id), name: pick(item.name, req.lang) }));
}

function lookup(
  path: string,
  list: (req: ApiRequest, ctx: Parameters<Route['handle']>[1]) => unknown,
): Route {
  return { method: 'GET', path, auth: 'none', handle: (req, ctx) => ok(list(req, ctx)) };
}

export const lookupRoutes: Route[] = [
  lookup('/api/v2/getCategories', (req, ctx) => items(req, ctx.seed.categories)),
  lookup('/api/v2/getState', (req, ctx) => items(req, ctx.seed.wilayas)),
  lookup('/api/v2/getCity/:id', (req, ctx) => {
    const wilayaId = Number(req.params.id.trim());
    return items(
      req,
      ctx.seed.communes.filter((c) => c.wilayaId === wilayaId),
    );
  }),
  lookup('/api/v2/getFeatures', (req, ctx) => items(req, ctx.seed.features)),
  lookup('/api/v2/getFacilities', (req, ctx) => items(req, ctx.seed.facilities)),
];

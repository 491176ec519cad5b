import { field, notFound, ok } from '../http/respond';
import type { Route } from '../http/types';
import { pick } from '../lang';

// Content pages: the privacy policy, the contact page and the user's guide, as HTML.

const pages: Route = {
  method: 'POST',
  path: '/api/v2/pages',
  auth: 'none',
  handle(req, ctx) {
    const key = field(req, 'page') ?? '';
    const page = ctx.seed.pages.find((p) => p.key === key);
    if (!page) return notFound('Page not found.');
    return ok({
      page: page.key,
      title: pick(page.title, req.lang),
      content: pick(page.html, req.lang),
    });
  },
};

export const pageRoutes: Route[] = [pages];

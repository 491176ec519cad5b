import { ok } from '../http/respond';
import type { Route } from '../http/types';

// App settings: the current version for the update check and the member's publishing credit.

const getSettings: Route = {
  method: 'POST',
  path: '/api/v2/getSettings',
  auth: 'optional',
  handle(req, ctx) {
    const { settings } = ctx.seed;
    return ok({
      version: {
        number_version: settings.numberVersion,
        compulsory_version: settings.compulsoryVersion,
        new_link_version: settings.newLinkVersion,
      },
      credit: req.user ? req.user.credit : settings.defaultCredit,
      currency: 'DZD',
      support_phone: '+213 23 00 00 00',
    });
  },
};

export const settingsRoutes: Route[] = [getSettings];

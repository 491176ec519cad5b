/*
 * Pages through the notifications a caller may see and marks single ones as read. Both handlers go
 * through `visibleTo`, so a member can only mark what the list would show them. The notifications
 * themselves are seeded and shared, while the read marks are kept per user in `ctx.state`.
 */
import { field, invalid, notFound, ok, pageNumber, paginate, pagedOk } from '../http/respond';
import type { ApiContext, ApiRequest, Route } from '../http/types';
import { parseNumber } from '../search';
import { notificationRecord } from '../views';

// Notifications: announcements for every device, plus a member's own listing events.

const PAGE_SIZE = 10;

/**
 * Two digits keep the date text at a fixed width: 7 becomes "07".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The marketplace writes notification times as "yyyy-MM-dd HH:mm:ss" in its local time. */
function backendDateTime(d: Date): string {
  // The getters use the time zone of the running process. `getMonth` counts from 0, hence the
  // added 1.
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * A notification without a `userId` is for everyone; one with a `userId` is shown to that member
 * alone. Signed-out callers therefore see only the announcements.
 */
function visibleTo(req: ApiRequest, ctx: ApiContext) {
  return ctx.seed.notifications.filter(
    (n) => n.userId === undefined || (req.user !== null && n.userId === req.user.id),
  );
}

const getNotification: Route = {
  method: 'POST',
  path: '/api/v2/getNotification',
  auth: 'optional',
  handle(req, ctx) {
    const page = paginate(visibleTo(req, ctx), pageNumber(req), PAGE_SIZE);
    return pagedOk(req, page, (n) => ({
      ...notificationRecord(req, ctx, n),
      created_at: backendDateTime(n.createdAt),
    }));
  },
};

const interactNotification: Route = {
  method: 'POST',
  path: '/api/v2/interactNotification',
  auth: 'member',
  handle(req, ctx) {
    const id = parseNumber(field(req, 'notification_id'));
    if (id === undefined) return invalid('notification_id', 'The notification id is required.');
    // Another member's notification is not found here, and gets the same 404 as an unknown id.
    const notification = visibleTo(req, ctx).find((n) => n.id === id);
    if (!notification) return notFound('Notification not found.');
    const user = req.user!;
    ctx.state.markRead(user.id, notification.id);
    return ok({ id: notification.id, type: notification.type, is_read: true });
  },
};

export const notificationRoutes: Route[] = [getNotification, interactNotification];

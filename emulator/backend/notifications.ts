/*
 * Lists, removes and marks as read the notifications kept on the signed-in user's own record, and
 * lets one provider add new ones for testing. Each handler resolves the session first and then
 * works on that user's array in place, so a change shows in the next listing.
 */
import type { Handler } from './http';
import { fail, header, ok, requireSession, text } from './http';
import { nextId } from './store';

export const userNotifications: Handler = (ctx) => {
  const { user } = requireSession(ctx);
  if (header(ctx, 'notifications_version').trim() !== '2') {
    fail(400, 'Unsupported notifications version');
  }
  // Each entry is copied, so the reply does not share objects that a later mark-as-read would
  // alter.
  return ok({ notifications: user.notifications.map((n) => ({ ...n })) });
};

export const removeNotification: Handler = (ctx) => {
  const { user } = requireSession(ctx);
  const key = (ctx.query.get('key') ?? '').trim();
  const index = user.notifications.findIndex((n) => n.id === key);
  if (index < 0) fail(404, 'Notification not found');
  user.notifications.splice(index, 1);
  return ok({ message: 'Notification removed' });
};

export const markNotificationsRead: Handler = (ctx) => {
  const { user } = requireSession(ctx);
  const ids = ctx.body.notifications;
  if (!Array.isArray(ids)) fail(400, 'notifications must be a list');
  // Ids that match no notification are passed over, and the answer is still a success.
  const wanted = new Set(ids.map((id) => text(id)));
  for (const n of user.notifications) if (wanted.has(n.id)) n.read = true;
  return ok({ message: 'Notifications updated' });
};

/** A test aid of the QA provider only. */
export const devAddNotification: Handler = (ctx) => {
  const { user } = requireSession(ctx);
  if (header(ctx, 'provider').trim() !== 'merovy_qa') fail(403, 'Only available to QA');
  const notification = (ctx.body.notification ?? {}) as Record<string, unknown>;
  const id = `N${nextId(ctx.data, 'notice')}`;
  user.notifications.push({
    id,
    type: text(ctx.body.type) || 'refund',
    title: text(notification.title),
    message: text(notification.message),
    read: false,
  });
  return ok({ id });
};

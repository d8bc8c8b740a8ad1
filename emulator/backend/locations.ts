/*
 * Looks up a laundry location by its srcode for anyone who asks, and lets a signed-in user save
 * the location last chosen. The saved uln lives on the user record, where recordStart falls back
 * to it when a start names no location it can find.
 */
import type { Handler } from './http';
import { fail, field, ok, requireOwnUserId, requireSession } from './http';
import { findLocationBySrcode } from './store';

export const locations: Handler = (ctx) => {
  const location = findLocationBySrcode(ctx.data, ctx.query.get('srcode') ?? '');
  if (!location) fail(404, 'Location not found');
  return ok({
    location: {
      uln: location.uln,
      sitecode: location.sitecode,
      machine_selection_method: location.machineSelectionMethod,
      stack_combo_label: location.stackComboLabel,
      device_type: location.deviceType,
    },
    rooms: location.rooms.map((r) => ({ room_id: r.roomId, room_name: r.name })),
  });
};

export const updateUserLocation: Handler = (ctx) => {
  const { user } = requireSession(ctx);
  requireOwnUserId(user, ctx.body.userId);
  const location = findLocationBySrcode(ctx.data, field(ctx, 'srcode'));
  if (!location) fail(404, 'Location not found');
  // Trimmed before it is stored, so the answer and the saved value are the same text without
  // padding.
  user.lastUln = location.uln.trim();
  return ok({ uln: user.lastUln });
};

import { supabase } from '../data/supabase';
import {
  buildNotificationRow,
  isUserImpactingNotification,
  normalizeCreateNotificationArgs,
} from './notificationRows';
import type { CreateNotificationArgs, NotificationType } from './notificationTypes';
import { createLogger } from '../data/logger';

const log = createLogger('Notifications');

/**
 * The actor of a row written now: the signed-in user. A claimed actor that is someone else
 * gives null, as does having no session; the row is then not written.
 */
export async function resolveActor(
  claimedActorId: string | null | undefined,
): Promise<string | null> {
  const { data } = await supabase.auth.getSession();
  const me = data.session?.user.id ?? null;
  if (!me) {
    log.warn('No signed-in user; notice not written');
    return null;
  }
  if (claimedActorId && claimedActorId !== me) {
    log.warn('Notice names an actor other than the signed-in user; not written');
    return null;
  }
  return me;
}

type PositionalWithActor = [
  userId: string,
  actorId: string | null | undefined,
  type: NotificationType,
  message: string,
  linkId?: string | number | null,
  commentId?: string | number | null,
  metadata?: CreateNotificationArgs['metadata'],
];
type PositionalWithoutActor = [
  userId: string,
  type: NotificationType,
  message: string,
  linkId?: string | number | null,
  commentId?: string | number | null,
  metadata?: CreateNotificationArgs['metadata'],
];

/**
 * Writes one notification row unless its severity or reason suppresses it. The actor is the
 * signed-in user; an `app_update` row has none and goes to the signed-in user only. Failures are
 * logged and never thrown; it resolves to whether a row was stored.
 */
export async function createNotification(
  ...values: [CreateNotificationArgs] | PositionalWithActor | PositionalWithoutActor
): Promise<boolean> {
  try {
    const args = normalizeCreateNotificationArgs(values);
    if (!args) {
      log.warn('Notice without a recipient or a known type; not written');
      return false;
    }
    if (!isUserImpactingNotification(args)) return false;
    let actorId: string | null;
    if (args.type === 'app_update') {
      actorId = null;
    } else {
      actorId = await resolveActor(args.actorId);
      if (!actorId) return false;
    }
    const { error } = await supabase
      .from('notifications')
      .insert(buildNotificationRow(args, actorId));
    // A notice the backend holds already (such as a second click on a link the same day).
    if (error?.code === '23505') return false;
    if (error) {
      log.error('Error creating notification:', error.message);
      return false;
    }
    return true;
  } catch (error) {
    log.error('Error creating notification:', error);
    return false;
  }
}

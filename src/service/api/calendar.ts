// The calendar agenda's one request, sent by its focus load and its month loads alike.
import { storedUserId } from '../identity';
import { ServicePaths } from '../paths';
import { asRecord } from '../replies';
import { requestJson } from '../request';

/**
 * The reply's day groups as they came; null for a JSON null, which changes nothing. "" and a
 * reply without the list give none, so the agenda shows empty days.
 */
export type CalendarReply = { remember: unknown } | null;

function readCalendarReply(reply: unknown): CalendarReply {
  if (reply === null) return null;
  return { remember: asRecord(reply)?.remember };
}

/** For the stored user, read just before the request. */
export async function getCalendar() {
  const userId = await storedUserId();
  return requestJson(ServicePaths.getCalendar, { userId }, readCalendarReply);
}

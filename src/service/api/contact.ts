// The message form to customer service.
import { ServicePaths } from '../paths';
import { readMessage } from '../replies';
import { requestJson } from '../request';

export type EmailFields = { subject: string; email: string; detail: string };

/** Sent only when the service answers `message` "success"; "" and any other answer are not. */
export function readEmailSent(reply: unknown): boolean {
  return readMessage(reply) === 'success';
}

export function sendEmail(fields: EmailFields) {
  return requestJson(ServicePaths.sendEmail, { subject: fields.subject, email: fields.email, detail: fields.detail }, readEmailSent);
}

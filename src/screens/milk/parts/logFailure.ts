import type { Failure } from '../../../service/request';
import { logger } from '../../../ui/logger';

/** Logs a request that gave nothing to use, by the kind of its failure (and a refusal's status). */
export function logFailure(what: string, failure: Failure): void {
  logger.failure(what, failure.kind === 'refused' && failure.status !== undefined ? `status ${failure.status}` : failure.kind);
}

import { describeError, logger } from '../../../ui/logger';

/** The store screens' one line for a storage read or request that failed and was given up. */
export function logFetchFailure(error: unknown): void {
  logger.info('Error fetching data: ' + describeError(error));
}

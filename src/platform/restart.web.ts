/*
 * Reloads the browser page, but not before pending storage writes have settled.
 */
import { whenWritesSettled } from './storage';

export async function restartApp(): Promise<void> {
  await whenWritesSettled();
  window.location.reload();
}

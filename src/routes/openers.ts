import * as storage from '../platform/storage';
import { StorageKeys, type StorageKey } from '../platform/storageKeys';
import { handOff } from '../ui/handOff';
import { logger } from '../base/logger';
import { DrawerRoutes } from './routes';
import { openDrawerRoute, type AppNavigation, type PlainDrawerRoute } from './types';

// Hand-offs through device storage: each opener writes what the next screen reads, waits for
// the writes, then opens that screen. A failed write opens nothing.

// --- scan tab ---

/** Writes each entry in order, each waited for; a failed write stops the rest and the route. */
export function openWithAll(
  navigation: AppNavigation,
  entries: readonly (readonly [StorageKey, string])[],
  route: PlainDrawerRoute,
): void {
  const [first, ...rest] = entries;
  if (!first) {
    openDrawerRoute(navigation, route);
    return;
  }
  void handOff(first[0], first[1], () => openWithAll(navigation, rest, route));
}

// --- family: the profile screens hand the pressed child to the child screens ---

/**
 * Hands a child's id over in `childId`: the old id is removed first, so that a write that fails
 * leaves no other child's id for the next screen.
 */
export async function handOffChild(childId: string, then: () => void): Promise<void> {
  try {
    await storage.removeItem(StorageKeys.childId);
  } catch (error) {
    logger.failure('Handing over childId', error);
    return;
  }
  await handOff(StorageKeys.childId, childId, then);
}

export function openChildView(navigation: AppNavigation, childId: string): void {
  void handOffChild(childId, () => openDrawerRoute(navigation, 'ChildView'));
}

// --- content area ---

/** Opens a tip's page: the tip page reads `trick_id` when it comes to the front. */
export function openTip(navigation: AppNavigation, trickId: string): void {
  void handOff(StorageKeys.trick_id, trickId, () => openDrawerRoute(navigation, 'EnhancementOneTip'));
}

// --- planner ---

/** An agenda item's press: hands its note's id to the edit form, then opens the form. */
export function openNoteEdit(navigation: AppNavigation, noteId: string | number): void {
  void handOff(StorageKeys.noteId, String(noteId), () => openDrawerRoute(navigation, 'RememberEdit'));
}

// --- content: the video catalogue and the story grid ---

/** A category's page (its id alone) or one video's page (category id, "/", video id). */
export function openVideoPage(navigation: AppNavigation, value: string): void {
  void handOff(StorageKeys.categorie_video_id, value, () => openDrawerRoute(navigation, DrawerRoutes.Video));
}

export function openStoryPage(navigation: AppNavigation, storyId: string): void {
  void handOff(StorageKeys.story_id, storyId, () => openDrawerRoute(navigation, DrawerRoutes.Story));
}

import { RouteMenu, type RouteMenuRow } from './parts/RouteMenu';

const ROWS: readonly RouteMenuRow[] = [
  { captionKey: 'DevelopmentEnhancementTipsForYourChildren', route: 'EnhancementTips' },
  { captionKey: 'VideosForPregnancyMum', route: 'VideoForMom' },
  { captionKey: 'FairytaleSongs', route: 'StoryAll' },
  { captionKey: 'Privacy', route: 'ViewPrivacy' },
];

/** The database menu: the service's tips, videos and stories, and the privacy text. */
export function DatabaseScreen() {
  return <RouteMenu rows={ROWS} testID="database-screen" />;
}

import { RouteMenu, type RouteMenuRow } from './parts/RouteMenu';

const ROWS: readonly RouteMenuRow[] = [
  { captionKey: 'HistoryUseMilkBag', route: 'HistoryUseBag' },
  { captionKey: 'Calendar', route: 'Calendar' },
  { captionKey: 'BMI', route: 'BMI' },
  { captionKey: 'BabyDevelopment', route: 'ChildDevelopment' },
];

/** The developmental-assessment menu: the history of used bags, the calendar and the two calculators. */
export function AssessmentScreen() {
  return <RouteMenu rows={ROWS} testID="assessment-screen" />;
}

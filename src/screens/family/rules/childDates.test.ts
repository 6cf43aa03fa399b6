import { formatServiceDate, fromLocalDate } from '../../../base/dates';
import { formatBuddhistEraDate } from './childDates';

// Run in several time zones by scripts/test.sh: a date picked at any hour of the local day
// keeps its day in both forms.
describe('formatBuddhistEraDate', () => {
  it.each([
    [new Date(2024, 1, 29, 0, 0), '29-02-2567', '2024-02-29'],
    [new Date(2024, 1, 29, 23, 59), '29-02-2567', '2024-02-29'],
    [new Date(2023, 0, 5, 12), '05-01-2566', '2023-01-05'],
    [new Date(2020, 11, 31, 23, 30), '31-12-2563', '2020-12-31'],
  ])('%s shows as %s and goes as %s', (picked, shown, sentDate) => {
    const date = fromLocalDate(picked);
    expect(formatBuddhistEraDate(date)).toBe(shown);
    expect(formatServiceDate(date)).toBe(sentDate);
  });
});

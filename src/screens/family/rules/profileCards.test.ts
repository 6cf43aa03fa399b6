/*
 * Checks how a child's entry becomes the three texts of its card, and which picture address is
 * drawn when there is none. The rows centre on absent, empty and malformed values, which must end
 * in the dash or a default instead of failing.
 */
import { childCardValues, profilePicture } from './profileCards';

describe('childCardValues', () => {
  it.each([
    ['a full entry', { namechild: 'Mali', birthday: '2024-02-29', sex: 'M' }, { fullname: 'Mali', birthday: '29-02-2024', sexKey: 'Male' }],
    ['a girl', { namechild: 'Ploy', birthday: '2023-12-01 00:00:00', sex: 'F' }, { fullname: 'Ploy', birthday: '01-12-2023', sexKey: 'Female' }],
    ['no name, an empty date, an empty sex', { namechild: '', birthday: '', sex: '' }, { fullname: ' - ', birthday: ' - ', sexKey: 'Female' }],
    ['nothing at all', {}, { fullname: ' - ', birthday: ' - ', sexKey: 'Female' }],
    ['a date that names no day', { birthday: '2024-02-30' }, { fullname: ' - ', birthday: ' - ', sexKey: 'Female' }],
    ['a lower-case sex', { sex: 'm' }, { fullname: ' - ', birthday: ' - ', sexKey: 'Female' }],
  ])('%s', (_name, child, expected) => {
    // Each row names just the fields it is about. A sex other than exactly 'M' comes out as
    // 'Female', so the lower-case 'm' and the missing one do too.
    expect(childCardValues({ child_image: null, ...child })).toEqual(expected);
  });
});

describe('profilePicture', () => {
  it('takes the address, or the service placeholder for none', () => {
    expect(profilePicture('https://pictures.test/a.png')).toBe('https://pictures.test/a.png');
    // The pattern covers the end of the address alone, as its front comes from BaseUrl().
    expect(profilePicture(null)).toMatch(/public\/images\/other\/profile-null\.png$/);
    expect(profilePicture('')).toMatch(/profile-null\.png$/);
  });
});

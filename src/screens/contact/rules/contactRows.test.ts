/*
 * Checks how a telephone number is grouped for reading and turned into an address for the dialer.
 */
import { phoneAddress, phoneCaption } from './contactRows';

describe('the telephone row', () => {
  // Short numbers leave groups out: "1234" fills only the last one, so it gets no dash.
  it.each([
    ['021234567', '02-123-4567', 'tel:021234567'],
    ['0812345678', '081-234-5678', 'tel:0812345678'],
    ['1234', '1234', 'tel:1234'],
    ['1234567', '123-4567', 'tel:1234567'],
    ['+6621234567', '+662-123-4567', 'tel:+6621234567'],
  ])('shows %s as %s and dials %s', (phone, caption, address) => {
    expect(phoneCaption(phone)).toBe(caption);
    expect(phoneAddress(phone)).toBe(address);
  });
});

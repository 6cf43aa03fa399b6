/*
 * Exercises the contact form from typing to notice, with the service's reply chosen by each test.
 * Fields, buttons and notices are found by their looked-up texts, through the small helpers at the
 * top. The tests cover the check for empty fields, the exact body sent, the replies that give no
 * notice, and repeated presses. The last two pin down a return to the screen, which empties the
 * form but does not cancel a message already under way.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { HOLD, fakeService, noJson, offline, settle, withStatus } from '../../testing/fakeService';
import { fieldValue, renderFocused, typeInto } from '../../testing/screenHarness';
import type { TextKey } from '../../contracts/textKeys';
import { lookUpText } from '../../texts/TextTable';
import { ContactEmailScreen } from './ContactEmailScreen';

const t = (key: TextKey) => lookUpText(key);
const send = () => fireEvent.press(screen.getByRole('button', { name: t('SendEmail') }));
/**
 * Gives null when the notice is absent, so the same helper serves to prove that it has closed.
 */
const notice = (key: TextKey) => screen.queryByText(t(key));
/**
 * Finding the button by role throws unless exactly one Accept is present, so two open notices
 * would fail the test.
 */
const accept = () => fireEvent.press(screen.getByRole('button', { name: t('Accept') }));
/**
 * The outer spaces, the malformed address and the line break show that the form sends text
 * untouched.
 */
const FIELDS: [TextKey, string][] = [
  ['Subject', ' Torn bag '],
  ['YourEmail', 'not an address'],
  ['Detail', 'Line one\nLine two'],
];
const fill = (fields = FIELDS) => fields.forEach(([label, text]) => typeInto(t(label), text));
const values = () => FIELDS.map(([label]) => fieldValue(t(label)));

beforeEach(() => fakeServiceBase.reset());

describe('ContactEmailScreen', () => {
  // Each case fills only the listed fields. With all three empty the subject alone is named,
  // because the check stops at the first gap.
  it.each([
    ['all three empty', [], 'PleaseEnterYourSubject'],
    ['no address', [FIELDS[0]!, FIELDS[2]!], 'PleaseEnterYourEmail'],
    ['no detail', [FIELDS[0]!, FIELDS[1]!], 'PleaseEnterYourDetail'],
  ] as [string, [TextKey, string][], TextKey][])('names the first empty field (%s) and sends nothing', async (_name, fields, key) => {
    const service = fakeService({ 'api/send-email': { message: 'success' } });
    renderFocused(<ContactEmailScreen />);
    fill(fields);
    send();
    await settle();

    expect(notice(key)).toBeOnTheScreen();
    expect(service.requests()).toEqual([]);
    accept();
    expect(notice(key)).toBeNull();
  });

  it('sends the three texts as typed, in order, and shows the sent notice on "success", keeping the fields', async () => {
    const service = fakeService({ 'api/send-email': { message: 'success' } });
    renderFocused(<ContactEmailScreen />);
    fill();
    send();
    await settle();

    expect(service.requests()).toEqual([
      { path: 'api/send-email', body: { subject: ' Torn bag ', email: 'not an address', detail: 'Line one\nLine two' } },
    ]);
    // The order of the keys is compared on its own, since `toEqual` does not look at it.
    expect(Object.keys(service.requests()[0]!.body as object)).toEqual(['subject', 'email', 'detail']);
    expect(notice('SendEmailComplete')).toBeOnTheScreen();
    accept();
    expect(notice('SendEmailComplete')).toBeNull();
    expect(values()).toEqual(FIELDS.map(([, text]) => text));
  });

  it.each([
    ['an error body', { message: 'fail' }],
    ['a refusal', withStatus(429, '')],
    ['the empty reply', ''],
    ['a reply that is no JSON', noJson('<html>busy</html>')],
    ['no connection', offline],
  ])('shows no notice after %s and keeps the fields', async (_name, reply) => {
    fakeService({ 'api/send-email': reply });
    renderFocused(<ContactEmailScreen />);
    fill();
    send();
    await settle();

    expect(notice('SendEmailComplete')).toBeNull();
    // No Accept button means that no notice of either kind is open, not merely that the success
    // one is missing.
    expect(screen.queryByRole('button', { name: t('Accept') })).toBeNull();
    expect(values()).toEqual(FIELDS.map(([, text]) => text));
  });

  it('sends one message for presses while the request runs, and again once it has ended', async () => {
    const service = fakeService({ 'api/send-email': HOLD });
    renderFocused(<ContactEmailScreen />);
    fill();
    // Three presses come before the held request is answered, and the two extra ones are dropped
    // rather than queued: after the reply the count rises only with a new press.
    send();
    send();
    send();
    await settle();
    expect(service.sent).toHaveLength(1);

    await service.held[0]!.answer({ message: 'success' });
    expect(notice('SendEmailComplete')).toBeOnTheScreen();
    accept();
    send();
    await settle();
    expect(service.sent).toHaveLength(2);
  });

  it('empties the fields and closes the notices each time it comes back', async () => {
    fakeService({ 'api/send-email': { message: 'success' } });
    const { comeBack } = renderFocused(<ContactEmailScreen />);
    fill();
    send();
    await settle();
    expect(notice('SendEmailComplete')).toBeOnTheScreen();

    await comeBack();
    expect(notice('SendEmailComplete')).toBeNull();
    expect(values()).toEqual(['', '', '']);
  });

  // Coming back does not discard the reply here. The message was sent, so its notice still
  // appears, while the fields stay empty.
  it('shows the sent notice on the emptied form when the reply comes after a return', async () => {
    const service = fakeService({ 'api/send-email': HOLD });
    const { comeBack } = renderFocused(<ContactEmailScreen />);
    fill();
    send();
    await settle();
    await comeBack();
    expect(values()).toEqual(['', '', '']);

    await service.held[0]!.answer({ message: 'success' });
    expect(notice('SendEmailComplete')).toBeOnTheScreen();
    expect(values()).toEqual(['', '', '']);
  });
});

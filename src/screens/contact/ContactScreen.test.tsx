/*
 * Renders the contact screen with the address opener and the service base replaced by fakes, then
 * checks which captions and pictures the rows show and where each press leads. The first test
 * compares against the built-in defaults, so it holds only while the contact variables are absent
 * from the environment. The second writes some of them into `process.env`, and the hook after each
 * test puts the earlier values back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DrawerRoutes } from '../../routes/routes';
import { fakeOpenAddress } from '../../platform/openAddress.fake';
import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { renderFocused } from '../../testing/screenHarness';
import { CONTACT_DEFAULTS } from '../../settings/buildSettings';
import { ContactScreen } from './ContactScreen';

const SETTINGS = {
  EXPO_PUBLIC_CONTACT_PHONE: '+6621234567',
  EXPO_PUBLIC_CONTACT_FACEBOOK_CAPTION: 'Our page',
  EXPO_PUBLIC_CONTACT_FACEBOOK_URL: 'https://facebook.test/ours',
};
/**
 * Taken once while the module loads, before any test writes to the environment. A variable that
 * was not set is kept here as undefined.
 */
const saved = Object.fromEntries(Object.keys(SETTINGS).map((key) => [key, process.env[key]]));

beforeEach(() => {
  fakeServiceBase.reset();
  fakeOpenAddress.reset();
});
afterEach(() => {
  for (const [key, value] of Object.entries(saved)) {
    // Node turns whatever is assigned to `process.env` into text, so assigning undefined would
    // leave the string 'undefined' as a setting. Only deleting makes the variable absent again.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
});

const rows = () => screen.getAllByRole('button');

describe('ContactScreen', () => {
  it('lists six rows with their pictures from the service, and each opens its address', () => {
    const { navigation } = renderFocused(<ContactScreen />);

    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      '02-123-4567',
      CONTACT_DEFAULTS.email,
      CONTACT_DEFAULTS.facebookCaption,
      CONTACT_DEFAULTS.instagramCaption,
      CONTACT_DEFAULTS.youtubeCaption,
      CONTACT_DEFAULTS.lineCaption,
    ]);
    expect(screen.getAllByTestId('contact-picture').map((picture) => picture.props.source.uri)).toEqual(
      ['phone', 'email', 'facebook', 'instragram', 'youtube', 'line1'].map((name) => `http://service.test/public/images/contact/${name}.png`),
    );

    // Six presses give five opened addresses, because the e-mail row calls `navigate` instead.
    rows().forEach((row) => fireEvent.press(row));
    expect(fakeOpenAddress.opened).toEqual([
      'tel:021234567',
      CONTACT_DEFAULTS.facebookUrl,
      CONTACT_DEFAULTS.instagramUrl,
      CONTACT_DEFAULTS.youtubeUrl,
      CONTACT_DEFAULTS.lineUrl,
    ]);
    // The e-mail row leads to the form and never to a mail program.
    expect(navigation.navigate.mock.calls).toEqual([[DrawerRoutes.ContactEmail]]);
  });

  it('shows and opens the details the build was given', () => {
    // Must come before the render: the screen reads the settings once, when it mounts.
    Object.assign(process.env, SETTINGS);
    renderFocused(<ContactScreen />);

    // The digits 6621234567 are cut from the end into 4567, 123 and 662, and the plus sign goes
    // back in front.
    expect(screen.getByRole('button', { name: '+662-123-4567' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '+662-123-4567' }));
    fireEvent.press(screen.getByRole('button', { name: 'Our page' }));
    expect(fakeOpenAddress.opened).toEqual(['tel:+6621234567', 'https://facebook.test/ours']);
  });

  it('shows nothing and stays when the device cannot open an address', async () => {
    renderFocused(<ContactScreen />);
    fakeOpenAddress.failNext();
    // Index 2 is the Facebook row, which goes through `openAddress`; the e-mail row at index 1
    // would not reach the fake.
    fireEvent.press(rows()[2]!);
    // Yields once so that promise callbacks already queued run before the checks.
    await Promise.resolve();
    expect(screen.getByTestId('contact-screen')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

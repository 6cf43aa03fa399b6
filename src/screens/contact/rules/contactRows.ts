import { contactDetails, type ContactDetails } from '../../../settings/buildSettings';

/** The contact details of this build: each setting, or its default. */
export function configuredContactDetails(): ContactDetails {
  // Spelled out in full so the bundler can inline each.
  return contactDetails({
    phone: process.env.EXPO_PUBLIC_CONTACT_PHONE,
    email: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
    facebookCaption: process.env.EXPO_PUBLIC_CONTACT_FACEBOOK_CAPTION,
    facebookUrl: process.env.EXPO_PUBLIC_CONTACT_FACEBOOK_URL,
    instagramCaption: process.env.EXPO_PUBLIC_CONTACT_INSTAGRAM_CAPTION,
    instagramUrl: process.env.EXPO_PUBLIC_CONTACT_INSTAGRAM_URL,
    youtubeCaption: process.env.EXPO_PUBLIC_CONTACT_YOUTUBE_CAPTION,
    youtubeUrl: process.env.EXPO_PUBLIC_CONTACT_YOUTUBE_URL,
    lineCaption: process.env.EXPO_PUBLIC_CONTACT_LINE_CAPTION,
    lineUrl: process.env.EXPO_PUBLIC_CONTACT_LINE_URL,
  });
}

/**
 * The number as it is read out: its digits in groups joined by "-", four at the end, three
 * before them and the rest first ("021234567" is "02-123-4567"); a leading "+" stays.
 */
export function phoneCaption(phone: string): string {
  const plus = phone.startsWith('+') ? '+' : '';
  const digits = phone.replace(/\D/gu, '');
  const groups = [digits.slice(-4), digits.slice(-7, -4), digits.slice(0, -7)].filter((group) => group !== '');
  return plus + groups.reverse().join('-');
}

/** The dialer's address: "tel:" and the digits, with the leading "+" of an international number. */
export function phoneAddress(phone: string): string {
  return `tel:${phone.startsWith('+') ? '+' : ''}${phone.replace(/\D/gu, '')}`;
}

export type ContactRow =
  | { picture: string; caption: string; opens: { kind: 'address'; address: string } }
  | { picture: string; caption: string; opens: { kind: 'emailForm' } };

/** The six rows in their order; the picture is the file under the service's contact pictures. */
export function contactRows(details: ContactDetails): ContactRow[] {
  const address = (to: string) => ({ kind: 'address', address: to }) as const;
  return [
    { picture: 'phone.png', caption: phoneCaption(details.phone), opens: address(phoneAddress(details.phone)) },
    { picture: 'email.png', caption: details.email, opens: { kind: 'emailForm' } },
    { picture: 'facebook.png', caption: details.facebookCaption, opens: address(details.facebookUrl) },
    { picture: 'instragram.png', caption: details.instagramCaption, opens: address(details.instagramUrl) },
    { picture: 'youtube.png', caption: details.youtubeCaption, opens: address(details.youtubeUrl) },
    { picture: 'line1.png', caption: details.lineCaption, opens: address(details.lineUrl) },
  ];
}

/**
 * Names the app in one place, as read-only literal values.
 */
export const AppIdentity = {
  name: 'Nurvia',
  displayName: 'Nurvia',
} as const;

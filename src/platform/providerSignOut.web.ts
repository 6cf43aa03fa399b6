// No provider sign-in ever happens in the browser, so there is nothing to sign out of.

export async function appleSignOut(): Promise<void> {}

export async function googleRevokeAccess(): Promise<void> {}

export async function googleSignOut(): Promise<void> {}

export async function facebookAccessToken(): Promise<string | null> {
  return null;
}

export async function facebookDeletePermissions(_token: string): Promise<void> {}

export function facebookLogOut(): void {}

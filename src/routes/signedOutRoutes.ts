// Route names of the two signed-out stacks, spelled once.
export const SignedOutRoutes = {
  Privatcy: 'Privatcy',
  ChangeLanguageFirst: 'ChangeLanguageFirst',
  SignInScreen: 'SignInScreen',
  SignUpScreen: 'SignUpScreen',
  GoogleLogin: 'GoogleLogin',
  ForgotPassword: 'ForgotPassword',
} as const;

export type SignedOutRoute = (typeof SignedOutRoutes)[keyof typeof SignedOutRoutes];

/** The routes of both stacks; no screen takes route parameters. */
export type SignedOutParamList = { [R in SignedOutRoute]: undefined };

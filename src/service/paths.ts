// Service paths, exactly as they are appended to the base address. Four of them
// carry a leading "/" on the wire; that is deliberate and the service routes them so.
export const ServicePaths = {
  getAutoupdate: 'api/get-autoupdate',
  getNotification: 'api/get-notification',
  getLanguage: 'api/get-language',
  getTutorial: 'api/get-tutorial',
  getPrivacy: 'api/get-privacy',
  getAllLanguageChange: 'api/get-all-language-change',
  apiLogin: '/api/api-login',
  forgotPassword: 'api/forgot-password',
  checkUserEmail: 'api/check-user-email',
  checkUserEmailApple: 'api/check-user-email-apple',
  getEmail: 'api/get-email',
  addUser: 'api/add-user',
} as const;

export type ServicePath = (typeof ServicePaths)[keyof typeof ServicePaths];

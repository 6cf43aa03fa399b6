// Service paths, exactly as they are appended to the base address. Four of them
// carry a leading "/" on the wire; that is deliberate and the service routes them so.
export const ServicePaths = {
  getAutoupdate: 'api/get-autoupdate',
  getNotification: 'api/get-notification',
  getLanguage: 'api/get-language',
} as const;

export type ServicePath = (typeof ServicePaths)[keyof typeof ServicePaths];

/**
 * Options of the one navigation container. A route name that neither the calling navigator nor
 * those above it know is looked for in the navigators nested in the drawer's routes, so a drawer
 * screen or the drawer's menu can open a tab ("Home", "Milk") by its name.
 */
export const navigationContainerOptions = { navigationInChildEnabled: true } as const;

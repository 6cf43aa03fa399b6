import { onDemand } from '../ui/onDemand';

// The signed-in navigator and every screen under it are a separate download on the web build,
// fetched when someone is first signed in: a signed-out start loads none of them. While it is on
// its way the Suspense around the drawer decides what shows.
export const AppDrawer = onDemand(() => import('./AppDrawer').then((module) => module.AppDrawer), { suspense: false });

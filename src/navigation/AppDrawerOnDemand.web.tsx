import { lazy } from 'react';

// The signed-in navigator and every screen under it are a separate download on the web build,
// fetched when someone is first signed in: a signed-out start loads none of them.
export const AppDrawer = lazy(() => import('./AppDrawer').then((module) => ({ default: module.AppDrawer })));

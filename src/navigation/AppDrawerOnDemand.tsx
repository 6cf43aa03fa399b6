// Phones bundle everything into one file: the drawer is there from the start.
export { AppDrawer } from './AppDrawer';

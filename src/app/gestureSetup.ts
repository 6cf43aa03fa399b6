// The web build needs no early set-up: gesture support loads with the signed-in navigator that
// uses it, so a signed-out start does not download it.
export {};

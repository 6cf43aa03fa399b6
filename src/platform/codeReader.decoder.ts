// The web build's decoder, fetched as a download of its own; a module of its own so tests can
// stand in for the fetch.
export function loadDecoder(): Promise<typeof import('barcode-detector')> {
  return import('barcode-detector');
}

// JSON-schema pieces: ids and stored texts come as the app holds them (text, number or null
// for a key it never stored); the handlers read ids with parseId.
export const ID_VALUE = { anyOf: [{ type: 'string', maxLength: 40 }, { type: 'number' }, { type: 'null' }] } as const;
export const TEXT_VALUE = { anyOf: [{ type: 'string', maxLength: 500 }, { type: 'null' }] } as const;

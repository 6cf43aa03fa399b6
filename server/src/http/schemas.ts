// The pieces of the requests' JSON schemas. Each route writes its body schema once, with
// TypeBox, and the type provider derives the handler's `request.body` from it.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type TUnsafe } from 'typebox';

/** A route plugin whose handlers' body types come from their schemas. */
export type Routes<Options extends object = Record<never, never>> = FastifyPluginAsyncTypebox<Options>;

// Ids and stored texts come as the app holds them (text, number or null for a key it never
// stored); the handlers read ids with parseId.
export const IdValue = Type.Union([Type.String({ maxLength: 40 }), Type.Number(), Type.Null()]);
export const TextValue = Type.Union([Type.String({ maxLength: 500 }), Type.Null()]);

type JsonTypes = { string: string; number: number; null: null };
type JsonType = keyof JsonTypes;

// The two shapes below stay single keywords (not TypeBox's anyOf), so that a refusal's reason
// reads as it always has ("must be string,null", "must be equal to one of the allowed values").

/** Any of the named JSON types, in one `type` keyword. */
export function OneOfTypes<const T extends JsonType[]>(...types: T): TUnsafe<JsonTypes[T[number]]> {
  return Type.Unsafe<JsonTypes[T[number]]>({ type: types });
}

/** One of the words, in one `enum` keyword. */
export function OneOfWords<const T extends string[]>(words: T): TUnsafe<T[number]> {
  return Type.Unsafe<T[number]>({ type: 'string', enum: words });
}

/** A text, or null where the app sends a value it never stored. */
export const TextOrNull = OneOfTypes('string', 'null');

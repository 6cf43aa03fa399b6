// The text table as screen tests see it: every key drawn as "<Key>", so a test finds a text by
// its key whatever the language. A test takes it with
//   jest.mock('<path>/texts/TextTable', () => jest.requireActual('<path>/testing/textTable'));
import type { TextKey } from '../contracts/textKeys';

export const lookUpText = (key: TextKey): string => `<${key}>`;

export function useTexts(): (key: TextKey) => string {
  return lookUpText;
}

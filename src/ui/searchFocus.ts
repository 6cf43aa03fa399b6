import { useState } from 'react';

import { Colors } from '../base/theme';

// A search box shows its focus on the box itself, in the app's pink: the browser's own ring
// would draw a black rectangle inside the rounded border.

/** The box's border while its input has the focus; the box keeps its padding less this extra width. */
export const FOCUSED_BOX_BORDER = { borderColor: Colors.border, borderWidth: 2 } as const;

/**
 * The inner input never draws an outline of its own. A plain style with no width: the browser's
 * "auto" focus ring ignores the width, so a zero width alone would leave it drawn.
 */
export const INPUT_WITHOUT_OUTLINE = { outlineStyle: 'solid', outlineWidth: 0 } as const;

/** Whether the input has the focus, and the handlers that keep it known. */
export function useInputFocus() {
  const [focused, setFocused] = useState(false);
  return { focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}

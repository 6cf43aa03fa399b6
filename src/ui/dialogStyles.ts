import { useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../base/theme';

export type DialogColor = 'pink' | 'orange';

/**
 * The look a screen may change on its dialogs and menus: the milk and scan tabs set texts at 18
 * with side margins, the appointment screens set icons at a fixed size, the profile edit screen
 * uses "Prompt-Bold". Left out, everything follows the window's width.
 */
export type DialogLook = {
  textSize?: number;
  textMargin?: number;
  iconSize?: number;
  fontFamily?: string;
};

export const BOX_RADIUS = 20;
export const STANDARD_BOX = { width: 300, height: 200 } as const;
export const TALL_BOX = { width: 300, height: 400 } as const;
export const NOTICE_DURATION_MS = 2000;
// Title, body and button bands of the standard box, in per cent of its height.
export const STANDARD_BANDS = ['15%', '70%', '15%'] as const;

export function bandHeight(height: DimensionValue): ViewStyle {
  return { height };
}

// The native driver does not exist on the web build; asking for it there only prints a warning.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
// The web build's Modal reports Escape through onRequestClose; on phones the same call is the
// back key, which a dialog ignores so that it closes only through its own buttons.
export const ESCAPE_CLOSES_DIALOGS = Platform.OS === 'web';

export function formColor(color: DialogColor): string {
  return color === 'orange' ? Colors.signedOutAccent : Colors.accent;
}

export type DialogTextStyles = {
  /** Titles, buttons and captions: centred, bold, white. */
  text: TextStyle;
  /** The message on the white band. */
  body: TextStyle;
  /** The glyph size of a menu button. */
  iconSize: number;
  windowWidth: number;
};

export function dialogTextStyles(windowWidth: number, look: DialogLook = {}): DialogTextStyles {
  const text: TextStyle = {
    textAlign: 'center',
    fontFamily: look.fontFamily ?? Fonts.kanitBold,
    color: Colors.textOnAccent,
    fontSize: look.textSize ?? windowWidth * 0.05,
    ...(look.textMargin !== undefined ? { marginHorizontal: look.textMargin } : null),
  };
  return {
    text,
    body: { ...text, color: Colors.text },
    iconSize: look.iconSize ?? windowWidth * 0.1,
    windowWidth,
  };
}

/** The dialog text styles for the current window; follows rotation and resizing. */
export function useDialogTextStyles(look?: DialogLook): DialogTextStyles {
  const { width } = useWindowDimensions();
  const { textSize, textMargin, iconSize, fontFamily } = look ?? {};
  return useMemo(
    () => dialogTextStyles(width, { textSize, textMargin, iconSize, fontFamily }),
    [width, textSize, textMargin, iconSize, fontFamily],
  );
}

export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    // Shade behind every dialog and menu, in the manner of a modal library's own backdrop.
    backgroundColor: Colors.backdrop,
  },
  // The band that centres a notice box; a tall box reaches beyond it on both sides.
  noticeBand: {
    height: '30%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    borderRadius: BOX_RADIUS,
    overflow: 'hidden',
  },
  band: {
    justifyContent: 'center',
  },
  whiteBand: {
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.surface,
  },
  buttonRow: {
    flexDirection: 'row',
  },
  wholeButton: {
    flex: 1,
    justifyContent: 'center',
    borderBottomLeftRadius: BOX_RADIUS,
    borderBottomRightRadius: BOX_RADIUS,
  },
  leftButton: {
    flex: 1,
    justifyContent: 'center',
    borderBottomLeftRadius: BOX_RADIUS,
  },
  rightButton: {
    flex: 1,
    justifyContent: 'center',
    borderBottomRightRadius: BOX_RADIUS,
  },
});

import type { DialogLook } from '../../../ui/dialogStyles';
import { Fonts } from '../../../base/theme';

/** The profile screens draw their dialogs and menus in their own font. */
export const PROFILE_DIALOG_LOOK: DialogLook = { fontFamily: Fonts.promptBold };

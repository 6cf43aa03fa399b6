import { Kanit_300Light } from '@expo-google-fonts/kanit/300Light';
import { Kanit_400Regular } from '@expo-google-fonts/kanit/400Regular';
import { Kanit_500Medium } from '@expo-google-fonts/kanit/500Medium';
import { Kanit_700Bold } from '@expo-google-fonts/kanit/700Bold';
import { Prompt_300Light } from '@expo-google-fonts/prompt/300Light';
import { Prompt_700Bold } from '@expo-google-fonts/prompt/700Bold';

import { Fonts } from '../base/theme';

// The icon families' faces under the names their icons draw with, as their `.font` holds them,
// without building the icon sets themselves (component and glyph table), which the splash never
// draws: the icons that do build them then.
const ICON_FACES = {
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number,
  feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf') as number,
};

// Each weight is imported on its own: the packages' roots pull in every weight.
// The two icon families are registered here too: on the web build every face registered later
// (an icon's first draw registers its own) rewrites the page's font rules, and the browser then
// downloads again each face already in use.
export const appFonts = {
  [Fonts.kanitBold]: Kanit_700Bold,
  [Fonts.kanitMedium]: Kanit_500Medium,
  [Fonts.kanitRegular]: Kanit_400Regular,
  [Fonts.kanitLight]: Kanit_300Light,
  [Fonts.promptBold]: Prompt_700Bold,
  [Fonts.promptLight]: Prompt_300Light,
  ...ICON_FACES,
};

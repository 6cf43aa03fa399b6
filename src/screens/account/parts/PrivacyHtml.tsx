import RenderHTML, { defaultSystemFonts } from 'react-native-render-html';

import { Fonts } from '../../../ui/theme';

// The HTML view only uses font faces it is told exist.
const SYSTEM_FONTS = [...defaultSystemFonts, Fonts.kanitLight];
const TAGS_STYLES = { p: { fontFamily: Fonts.kanitLight, fontSize: 12 } };
const TEXT_PROPS = { allowFontScaling: false };

/** The privacy text, drawn from the service's HTML. */
export function PrivacyHtml({ source, contentWidth }: { source: { html: string }; contentWidth: number }) {
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      systemFonts={SYSTEM_FONTS}
      tagsStyles={TAGS_STYLES}
      defaultTextProps={TEXT_PROPS}
    />
  );
}

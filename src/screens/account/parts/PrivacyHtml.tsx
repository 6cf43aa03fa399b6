import RenderHTML, { defaultSystemFonts } from 'react-native-render-html';

import { openAddress } from '../../../platform/openAddress';
import { logger } from '../../../base/logger';
import { Fonts } from '../../../base/theme';
import { isOpenableLink } from '../rules/privacyLinks';

// The HTML view only uses font faces it is told exist.
const SYSTEM_FONTS = [...defaultSystemFonts, Fonts.kanitLight, Fonts.kanitBold];
// Every tag the privacy text uses is drawn in the app's font: a device may have no Thai font of its own.
const BODY_TEXT = { fontFamily: Fonts.kanitLight, fontSize: 12 };
const TAGS_STYLES = { p: BODY_TEXT, ul: BODY_TEXT, ol: BODY_TEXT, li: BODY_TEXT, b: { fontFamily: Fonts.kanitBold } };
const TEXT_PROPS = { allowFontScaling: false };
// A link opens only when it is a web page, an e-mail address or a telephone number.
const RENDERERS_PROPS = {
  a: {
    onPress: (_event: unknown, href: string) => {
      if (!isOpenableLink(href)) return;
      openAddress(href).catch((error: unknown) => logger.failure('Opening a link of the privacy text', error));
    },
  },
};

/** The privacy text, drawn from the service's HTML. */
export function PrivacyHtml({ source, contentWidth }: { source: { html: string }; contentWidth: number }) {
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      systemFonts={SYSTEM_FONTS}
      tagsStyles={TAGS_STYLES}
      baseStyle={BODY_TEXT}
      defaultTextProps={TEXT_PROPS}
      renderersProps={RENDERERS_PROPS}
    />
  );
}

/*
 * Draws the contact rows and sends each press to one of two places: the e-mail form through the
 * navigator, or an address handed to the device. The rows are built by the rules module from the
 * build's settings, so this component decides only layout and what a press does.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DrawerRoutes } from '../../routes/routes';
import { useAppNavigation } from '../../routes/types';
import { openAddress } from '../../platform/openAddress';
import { BaseUrl } from '../../service/BaseUrl';
import { Text } from '../../base/AppText';
import { Button } from '../../ui/Button';
import { Colors, Fonts } from '../../base/theme';
import { configuredContactDetails, contactRows, type ContactRow } from './rules/contactRows';

/**
 * Joined directly between `BaseUrl()` and the file name, so the base has to end with a slash and
 * this path has to keep its own.
 */
const PICTURE_PATH = 'public/images/contact/';

/** Six ways to reach customer service: the dialer, the e-mail form and four social pages. */
export function ContactScreen() {
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  // The empty dependency list builds the rows once per mount; a setting changed later shows only
  // after the screen is mounted again.
  const rows = useMemo(() => contactRows(configuredContactDetails()), []);

  const open = (row: ContactRow) => {
    // Checking `kind` also narrows the type: only the other variant carries an `address`, so the
    // else branch can read it.
    if (row.opens.kind === 'emailForm') navigation.navigate(DrawerRoutes.ContactEmail);
    // Not asked beforehand whether it can open; a failure does nothing visible.
    else openAddress(row.opens.address).catch(() => undefined);
  };

  return (
    <View style={styles.screen} testID="contact-screen">
      <View style={[styles.column, { height: height * 0.78 }]}>
        {rows.map((row) => (
          <Button
            key={row.picture}
            label={row.caption}
            onPress={() => open(row)}
            pressed="row"
            style={styles.row}
          >
            <View style={styles.rowInner}>
              <Image source={{ uri: BaseUrl() + PICTURE_PATH + row.picture }} style={styles.picture} testID="contact-picture" />
              <Text style={styles.caption}>{row.caption}</Text>
            </View>
          </Button>
        ))}
      </View>
    </View>
  );
}

/**
 * Six rows of 80 and the top padding of 30 take 510 in height; a window 800 high gives the column
 * 624. `flexShrink` lets a long caption wrap beside its picture instead of running past the row's
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  column: { marginHorizontal: 50, paddingTop: 30 },
  row: { height: 80, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: Colors.rule },
  rowInner: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 50, height: 50 },
  caption: { marginLeft: 30, fontFamily: Fonts.kanitRegular, fontSize: 16, flexShrink: 1 },
});

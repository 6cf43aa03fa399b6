/*
 * Wraps the shared dialog for the two start-up notices. Neither keeps state: the parent decides
 * when each is mounted and what accepting does. The update text comes from a text key, while the
 * service message is shown as received, or empty when there is none.
 */
import { View, StyleSheet } from 'react-native';

import { NoticeDialog } from '../ui/NoticeDialog';

export function UpdateNotice({ onAccept }: { onAccept: () => void }) {
  return (
    <View style={styles.screen}>
      <NoticeDialog visible form="orange" titleKey="Notification" messageKey="PleaseUpdateApplication" onAccept={onAccept} />
    </View>
  );
}

/** The service notice and the closure: the tall orange box holding the service's own message. */
export function ServiceNotice({ visible, message, onAccept }: { visible: boolean; message?: string; onAccept: () => void }) {
  return (
    <View style={styles.screen}>
      <NoticeDialog visible={visible} form="tall" titleKey="Notification" messageText={message ?? ''} onAccept={onAccept} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popScreen } from '../navigation';
import { useListen } from '../providers/use_notifier';
import { recordings } from '../recordings/recordings';
import type { RecordingListItem } from '../recordings/recordings_state';
import { AppText } from '../ui/app_text';
import { GradientBox } from '../ui/gradient_box';
import { Colors, Gradients } from '../utils/colors';
import { BackAppBar } from '../widgets/back_app_bar';
import { useNavigationPress } from '../widgets/presses/navigation_press_gate';
import { useSystemBack } from '../widgets/presses/use_system_back';
import { useDeleteRecordingDialog } from '../widgets/recordings/delete_recording_dialog';
import { RecordingRow } from '../widgets/recordings/recording_row';
import { shownRecording } from '../widgets/recordings/shown_recording';

/** The store's messages (a damaged file kept aside, a full disk, older recordings removed), above the list. */
function Messages({ messages }: { messages: readonly string[] }) {
  return (
    <View accessibilityLiveRegion="polite">
      {messages.map((message) => (
        <View key={message} style={styles.message}>
          <MaterialIcons name="info-outline" size={20} color={Colors.icon} />
          <AppText size={13} style={styles.messageText}>
            {message}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The recordings, newest first, the one being made now among them. A tap on one closes the list
 * and shows it in the graph view's chart; "Delete" asks first. It opens on top of the graph view
 * and its back leads straight back there, without an interstitial. The message that older
 * recordings were removed is shown until the list that showed it is closed.
 */
export function RecordingsScreen() {
  const insets = useSafeAreaInsets();
  const store = recordings();
  const state = useListen(store.state);
  const navigation = useNavigationPress();
  const { dialog, ask } = useDeleteRecordingDialog();
  useSystemBack(popScreen);
  useEffect(() => void store.open(), [store]);
  const showedOlderRemoved = useRef(false);
  useEffect(() => {
    if (state.olderRemoved) showedOlderRemoved.current = true;
  });
  useEffect(
    () => () => {
      if (showedOlderRemoved.current) void store.dismissOlderRemoved();
    },
    [store],
  );
  const open = (recording: RecordingListItem) =>
    navigation.press(() => {
      shownRecording().open(recording);
      popScreen();
    });

  return (
    <GradientBox colors={Gradients.screen} style={[styles.screen, { paddingTop: insets.top }]}>
      <BackAppBar title="Recordings" onBack={popScreen} />
      <FlatList
        data={state.recordings}
        keyExtractor={(recording) => String(recording.id)}
        renderItem={({ item }) => (
          <RecordingRow recording={item} disabled={navigation.disabled} onOpen={open} onDelete={ask} />
        )}
        extraData={navigation.disabled}
        ListHeaderComponent={<Messages messages={state.messages} />}
        ListEmptyComponent={
          state.isLoaded ? (
            <AppText align="center" style={styles.empty}>
              No recordings yet.
            </AppText>
          ) : (
            <ActivityIndicator color={Colors.indicator} style={styles.empty} />
          )
        }
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 10 }]}
      />
      {dialog}
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 10, paddingTop: 4 },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 8,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.message,
  },
  messageText: { flex: 1 },
  empty: { marginTop: 24 },
});

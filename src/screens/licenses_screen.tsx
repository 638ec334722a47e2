/*
 * Loads the list of libraries once when the screen opens and shows it as rows that unfold their
 * licence text. The list's state drives the display: a spinner while it is null, then the rows, or
 * a short message when it is empty. A failed load is logged and ends as an empty list, so the
 * spinner can't run for ever.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popScreen } from '../navigation';
import { loadLicenses, type LibraryLicense } from '../platform/licenses';
import { log } from '../platform/log';
import { AppText } from '../ui/app_text';
import { GradientBox } from '../ui/gradient_box';
import { Colors, Gradients } from '../utils/colors';
import { BackAppBar } from '../widgets/back_app_bar';
import { useSystemBack } from '../widgets/presses/use_system_back';

/** One library: its name, version and licence; a tap shows or hides the licence text. */
const LicenseRow = memo(function LicenseRow({ library }: { library: LibraryLicense }) {
  // Each row keeps its own flag, so several can be open together. `FlatList` drops rows far
  // outside the visible part, and such a row comes back closed.
  const [open, setOpen] = useState(false);
  // Empty parts are left out of the line under the name, so a library without a version shows
  // "MIT" rather than " · MIT".
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${library.name} ${library.version}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.rowHead}
      >
        <View style={styles.rowTitles}>
          <AppText weight={700}>{library.name}</AppText>
          <AppText size={12} color={Colors.quietText}>
            {[library.version, library.license].filter(Boolean).join(' · ')}
          </AppText>
        </View>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={22} color={Colors.icon} />
      </Pressable>
      {open && (
        <AppText family="M_R" size={11} selectable style={styles.text}>
          {library.text}
        </AppText>
      )}
    </View>
  );
});

/**
 * Every library built into the app with its licence text. It opens on top of the settings and its
 * back leads straight back there, without an interstitial.
 */
export function LicensesScreen() {
  // The top inset pads the whole screen; the bottom one goes inside the list, so rows scroll to
  // the edge and the last can still be brought clear of it.
  const insets = useSafeAreaInsets();
  // Null means still loading and an empty array means nothing to show; starting with an empty
  // array would flash the empty message first.
  const [libraries, setLibraries] = useState<LibraryLicense[] | null>(null);
  useSystemBack(popScreen);
  useEffect(() => {
    // Turned off by the cleanup, so that a load finishing after the screen has closed sets no
    // state.
    let live = true;
    loadLicenses().then(
      (list) => {
        if (live) setLibraries(list);
      },
      (error: unknown) => {
        // Logged even when the screen has gone; only the state change depends on `live`.
        log(`Licences could not be read: ${String(error)}`);
        if (live) setLibraries([]);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <GradientBox colors={Gradients.screen} style={[styles.screen, { paddingTop: insets.top }]}>
      <BackAppBar title="Licenses" onBack={popScreen} />
      {libraries === null ? (
        <ActivityIndicator color={Colors.indicator} style={styles.screen} />
      ) : (
        <FlatList
          data={libraries}
          keyExtractor={(library) => `${library.name}@${library.version}`}
          renderItem={({ item }) => <LicenseRow library={item} />}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 10 }]}
          ListEmptyComponent={<AppText align="center">No licences found.</AppText>}
        />
      )}
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 10, paddingTop: 4 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  rowHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowTitles: { flex: 1 },
  text: { paddingBottom: 10 },
});

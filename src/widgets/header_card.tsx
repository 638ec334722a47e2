/*
 * Lays a picture and the app's name side by side in a gradient box: the picture keeps a fixed
 * size, and the name is centred in the width left over.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { AppText } from '../ui/app_text';
import { GradientBox } from '../ui/gradient_box';
import { Colors, Gradients } from '../utils/colors';

const SIDE_MENU_PICTURE = require('../../assets/side_menu.png');

/** The app's picture and name on a card, at the head of the menu and of the settings. */
export function HeaderCard() {
  return (
    <GradientBox colors={Gradients.card} style={styles.header}>
      <Image source={SIDE_MENU_PICTURE} accessibilityLabel="" style={styles.picture} contentFit="cover" />
      <AppText size={17} weight={700} style={styles.title}>
        Fieldix
      </AppText>
    </GradientBox>
  );
}

/**
 * `overflow: 'hidden'` clips the square picture to the card's rounded corners. `flex: 1` gives the
 * title the rest of the row, so its text centres there and not across the whole card.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  picture: { width: 180, height: 180 },
  title: { flex: 1, textAlign: 'center' },
});

import { Image, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';

import { AppText } from '../ui/app_text';
import { GradientBox } from '../ui/gradient_box';
import { Colors, Gradients } from '../utils/colors';

/** One tile of the menu grid: a picture and its title. It does not react to taps itself. */
export function GridContainer({ iconImage, title }: { iconImage: ImageSource | number; title: string }) {
  return (
    <GradientBox colors={Gradients.card} style={styles.tile}>
      <Image source={iconImage} accessibilityLabel="" style={styles.icon} contentFit="contain" />
      <AppText size={11} weight={700}>
        {title}
      </AppText>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 55, height: 55 },
});

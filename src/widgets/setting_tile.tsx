import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../ui/app_text';
import { GradientBox } from '../ui/gradient_box';
import { Colors, Gradients } from '../utils/colors';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** One row of the settings list: a white icon and title on a raised card; the whole row is tappable. */
export function SettingTile({
  title,
  icon,
  disabled,
  onTap,
}: {
  title: string;
  icon: MaterialIconName;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={disabled}
      android_ripple={{ color: Colors.ripple, borderless: false }}
      onPress={onTap}
      style={styles.card}
    >
      <GradientBox colors={Gradients.card} style={styles.box}>
        <MaterialIcons name={icon} size={24} color={Colors.icon} />
        <AppText size={14} weight={500} style={styles.title}>
          {title}
        </AppText>
      </GradientBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 4,
    borderRadius: 5,
    elevation: 5,
    backgroundColor: Colors.raisedCard,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  box: {
    minHeight: 56,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { marginLeft: 32 },
});

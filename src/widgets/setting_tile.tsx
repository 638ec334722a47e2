import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { switchKeyProps } from '../platform/keyboard';
import { AppText } from '../ui/app_text';
import { GradientBox } from '../ui/gradient_box';
import { Colors, Gradients } from '../utils/colors';

/**
 * Taken from the icon component's own props, so a name missing from its glyph set fails type
 * checking.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One row of the settings list: a white icon and title on a raised card; the whole row is tappable.
 * A row with a `value` shows it at its trailing edge; a row with `checked` is a switch, and a tap
 * flips it.
 */
export function SettingTile({
  title,
  icon,
  disabled,
  onTap,
  value,
  checked,
}: {
  title: string;
  icon: MaterialIconName;
  disabled?: boolean;
  onTap: () => void;
  value?: string;
  checked?: boolean;
}) {
  const isSwitch = checked !== undefined;
  return (
    <Pressable
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={title}
      accessibilityState={isSwitch ? { checked } : undefined}
      aria-checked={checked}
      // The value is read after the title (Android adds it to the row's description).
      aria-valuetext={value}
      {...(isSwitch && !disabled ? switchKeyProps(onTap) : {})}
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
        {value !== undefined && (
          <AppText size={14} weight={500}>
            {value}
          </AppText>
        )}
        {isSwitch && <SwitchMark on={checked} />}
      </GradientBox>
    </Pressable>
  );
}

/** The drawn switch of a row that is one; the row itself is the control. */
function SwitchMark({ on }: { on: boolean }) {
  return (
    <View style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
      <View style={[styles.thumb, { backgroundColor: on ? Colors.switchThumbOn : Colors.switchThumbOff }]} />
    </View>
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
  title: { flex: 1, marginLeft: 32 },
  track: { width: 40, height: 22, borderRadius: 11, padding: 3 },
  trackOn: { backgroundColor: Colors.switchTrackOn, alignItems: 'flex-end' },
  trackOff: { backgroundColor: Colors.switchTrackOff, alignItems: 'flex-start' },
  thumb: { width: 16, height: 16, borderRadius: 8 },
});

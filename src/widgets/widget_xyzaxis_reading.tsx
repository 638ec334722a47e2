import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { optionKeyProps } from '../platform/keyboard';
import { useElectroMagnitude } from '../providers/app_state_objects';
import { useSelect } from '../providers/use_notifier';
import { AppText } from '../ui/app_text';
import { GradientBox } from '../ui/gradient_box';
import { touchSlack } from '../utils/app_sizes';
import { Colors, Gradients } from '../utils/colors';

export const PRECISION_OPTIONS = [
  { label: 'Low', level: 1 },
  { label: 'Normal', level: 2 },
  { label: 'High', level: 3 },
] as const;

/**
 * The precision selector: three exclusive options bound to the sampler's `updateInterval`. It
 * redraws when the level changes, not for readings.
 */
export function XYZReading() {
  const sampler = useElectroMagnitude();
  const level = useSelect(sampler, (s) => s.updateInterval);
  const select = (option: number) => {
    if (option !== sampler.updateInterval) sampler.setUpdateInterval(option);
  };
  return (
    <GradientBox colors={Gradients.card} style={styles.box}>
      <AppText weight={700} nativeID="precision-heading" style={styles.heading}>
        Update Magnetic Sensors Precision
      </AppText>
      {/* Not `accessible`, which would make the options one element: `collapsable={false}` keeps the
          group on Android, whose renderer would otherwise fold it, role and name, into its parent. */}
      <View accessibilityRole="radiogroup" aria-labelledby="precision-heading" collapsable={false} style={styles.row}>
        {PRECISION_OPTIONS.map(({ label, level: option }, index) => {
          const selected = level === option;
          return (
            <Pressable
              key={option}
              {...optionKeyProps(index, PRECISION_OPTIONS.length, (to) => select(PRECISION_OPTIONS[to].level))}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => select(option)}
              style={styles.option}
            >
              <MaterialIcons
                name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={Colors.icon}
              />
              <AppText style={styles.label}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </GradientBox>
  );
}

// The option draws its 22-point icon with this padding above and below.
const OPTION_PADDING = 8;
const OPTION_SLACK = touchSlack(22 + 2 * OPTION_PADDING);

const styles = StyleSheet.create({
  box: {
    // Taller only when the system's font size needs it, so that large text is not cut off.
    minHeight: 107,
    marginHorizontal: 10,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 10,
    overflow: 'hidden',
    // Stacked from the top: the gap, the heading, the options, the gap; spare height stays below.
    paddingTop: 10,
    paddingBottom: 20,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  heading: { textAlign: 'center' },
  // The gap between wrapped lines keeps the options' touch areas apart.
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, justifyContent: 'center', alignItems: 'center' },
  // A touch target's height, laid out as the 38 the option draws: the extra reaches over the gaps
  // above and below.
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: OPTION_PADDING + OPTION_SLACK,
    marginVertical: -OPTION_SLACK,
  },
  label: { marginLeft: 4 },
});

import type { Ref } from 'react';
import type { Text } from 'react-native';

import { AppText } from '../ui/app_text';

/** One line of bold text of size 15, cut with an ellipsis when it does not fit. */
export function textWidget(text: string, ref?: Ref<Text>) {
  return (
    <AppText ref={ref} size={15} weight={700} numberOfLines={1} ellipsizeMode="tail">
      {text}
    </AppText>
  );
}

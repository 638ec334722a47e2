import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { addSystemBackListener } from '../../platform/system_back';

/** While the calling screen is focused, the system back action runs `onBack` instead. */
export function useSystemBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useFocusEffect(useCallback(() => addSystemBackListener(() => latest.current()), []));
}

import { BackHandler } from 'react-native';

/**
 * Takes over the system back button: the handler decides what back does. The most recently added
 * listener wins, which is the focused screen's.
 */
export function addSystemBackListener(handler: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}

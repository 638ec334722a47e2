import type { ReactTestInstance } from 'react-test-renderer';

type NativeProps = Record<string, unknown>;

/** React Native's jest set-up draws each native view with a stand-in whose `setNativeProps` is a jest mock. */
function isNativeViewStandIn(node: unknown): node is { setNativeProps: jest.Mock<void, [NativeProps]> } {
  return jest.isMockFunction((node as { setNativeProps?: unknown }).setNativeProps);
}

/**
 * The props a react-native-svg shape (Path, Polygon) is drawn with: React's, then those set on its
 * native view since, in order. The app's shapes that follow readings set their outline after each
 * of their renders too, so what was set last is what is drawn.
 */
export function drawnProps(shape: ReactTestInstance): NativeProps {
  return Object.assign({ ...shape.props }, ...nativeWrites(shape));
}

/** The props set on a react-native-svg shape's native view, one entry per `setNativeProps`. */
export function nativeWrites(shape: ReactTestInstance): NativeProps[] {
  // A shape's `root` is what it renders: a Polygon renders a Path, a Path its native view.
  let node: unknown = shape.instance;
  while (node !== null && typeof node === 'object' && !isNativeViewStandIn(node))
    node = (node as { root?: unknown }).root ?? null;
  if (!isNativeViewStandIn(node)) throw new Error('the shape has no native view');
  return node.setNativeProps.mock.calls.map(([props]) => props);
}

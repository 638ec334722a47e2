import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest drawn (host) view around `node`, past the components that drew it. */
export function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  if (parent === null) throw new Error('no drawn view around the element');
  return parent;
}

/** The first drawn views inside `node`, through the components that draw them. */
export function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

/** The drawn (host) views in `node`'s tree, `node` included, whose props match `where`. */
export function hostViewsWhere(
  node: ReactTestInstance,
  where: (props: Record<string, unknown>) => boolean,
): ReactTestInstance[] {
  return node.findAll((inner) => typeof inner.type === 'string' && where(inner.props));
}

const SPEAKS_FOR_ITSELF =
  /^(accessibility(Label|Role|Hint|LabelledBy|LiveRegion|State|Value)|aria-(label|labelledby|live|value.*)|role)$/;

/** Whether a View's props give a screen reader something of its own: a name, a role, a value. */
export const speaksForItself = (props: Record<string, unknown>): boolean =>
  Object.entries(props).some(([name, value]) => SPEAKS_FOR_ITSELF.test(name) && value !== undefined);

/**
 * Whether Android keeps a View with these props as a view of its own. Its renderer drops ("flattens")
 * any other View into its parent, accessibility props and all: the props that keep one are listed in
 * react-native's ViewShadowNode.cpp (`formsStackingContext`, `formsView`) and, for Android,
 * HostPlatformViewTraitsInitializer.h. Only those this app's views could use are checked here.
 */
export function keptOnAndroid(props: Record<string, unknown>): boolean {
  const style = (StyleSheet.flatten(props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;
  const set = (value: unknown) => value !== undefined && value !== null && value !== '';
  return (
    props.accessible === true ||
    props.collapsable === false ||
    props.focusable === true ||
    set(props.nativeID) ||
    set(props.testID) ||
    props['aria-hidden'] === true ||
    (set(props.importantForAccessibility) && props.importantForAccessibility !== 'auto') ||
    props.pointerEvents === 'none' ||
    props.pointerEvents === 'box-only' ||
    props.onLayout !== undefined ||
    (style.opacity !== undefined && style.opacity !== 1) ||
    set(style.transform) ||
    set(style.zIndex) ||
    (set(style.elevation) && style.elevation !== 0) ||
    style.display === 'none' ||
    (style.overflow !== undefined && style.overflow !== 'visible') ||
    (set(style.backgroundColor) && style.backgroundColor !== 'transparent') ||
    Object.keys(style).some((name) => /^border(\w*)Width$/.test(name) && set(style[name]))
  );
}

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
  return node.children.flatMap((child) => (typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child)));
}

/** The drawn (host) views in `node`'s tree, `node` included, whose props match `where`. */
export function hostViewsWhere(node: ReactTestInstance, where: (props: Record<string, unknown>) => boolean): ReactTestInstance[] {
  return node.findAll((inner) => typeof inner.type === 'string' && where(inner.props));
}

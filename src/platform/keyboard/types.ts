/**
 * The props that give the option at `index` of `count` exclusive options (a radio group) the keys
 * that the platform leaves to the app; `select(index)` selects the option at that index.
 */
export type OptionKeyProps = (index: number, count: number, select: (index: number) => void) => object;

/** Props that keep a view out of the keyboard's Tab order, where the platform would stop there. */
export interface TabOrderProps {
  tabIndex?: 0 | -1;
}

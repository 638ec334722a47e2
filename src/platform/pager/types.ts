import type { ScrollView } from 'react-native';

/**
 * Lets the app move a paging scroll view to a position between two pages, frame by frame; the
 * returned function gives the snapping back.
 */
export type HoldPageSnapping = (scrollView: ScrollView | null) => () => void;

/** The level colours of the meter's bands (Material primary shades). */
export const AppColors = {
  green: '#4CAF50',
  orange: '#FF9800',
  red: '#F44336',
} as const;

/** Gradients shared by the screens, as [start, end] colours. */
export const Gradients = {
  screen: ['#536976', '#292E49'],
  card: ['#360033', '#0B8793'],
  tilePanel: ['#00416A', '#E4E5E6'],
  splash: ['#320D3C', '#146C80'],
  pillButton: ['#146A7F', '#31103E'],
} as const;

/** The app's other colours, named by what they are for. */
export const Colors = {
  /** Texts on the app's dark backgrounds. */
  text: '#FFFFFF',
  /** Texts that say less: the licences page's versions. */
  quietText: '#D0D0D0',
  /** The maker's line under the app's name on the splash screen. */
  maker: '#FFB700',
  icon: '#FFFFFF',
  /** Progress indicators and the onboarding's page dots. */
  indicator: '#FFFFFF',
  /** The outlines of cards, panels, pills and buttons. */
  border: '#FFFFFF',
  /** Where a screen's gradient has not been drawn (yet): its lower end. */
  screenBackground: '#292E49',
  /** Around the app's phone-sized column, in a wider window. */
  outsideColumn: '#14161F',
  /** Under a card's gradient, so that its shadow has a colour to drop. */
  raisedCard: '#292E49',
  shadow: '#000000',
  /** A press on a row or a tile. */
  ripple: 'rgba(255,255,255,0.25)',
  /** Between the rows of a list. */
  divider: 'rgba(255,255,255,0.3)',
  /** Behind a dialog, over the screen. */
  backdrop: 'rgba(0,0,0,0.54)',
  calibrationDialog: '#0B8793',
  calibrationButton: '#28519D',
  /** What is wrong with a dialog's entry, under its field. */
  entryMessage: '#FFE082',
  /** A settings row's switch: its track and thumb, on and off. */
  switchTrackOn: '#FFFFFF',
  switchThumbOn: '#0B8793',
  switchTrackOff: 'rgba(255,255,255,0.35)',
  switchThumbOff: '#FFFFFF',
  adLoadingDialog: '#2A2D3E',
  /** A short message over the screen, such as a failed export's. */
  message: 'rgba(20,20,30,0.92)',
  /** Behind a text laid over a drawing, so that the drawing does not show through it. */
  scrim: 'rgba(41, 46, 73, 0.9)',
  /** The rate-us screen's Exit button. */
  exitButton: '#C73515',
  /** The scales of the gauge and the chart: arcs, ticks, the needle, axis texts. */
  scale: '#E6E6E6',
  /** The gauge's mark at the held peak, across the coloured bands. */
  peakMark: '#FFFFFF',
  chartGrid: 'rgba(255,255,255,0.3)',
  /** A small control over the chart, such as "Live". */
  chartControl: 'rgba(0,0,0,0.45)',
  /** The dot that marks the recording being made now. */
  recordingNow: '#F44336',
  seriesX: '#F44336',
  seriesY: '#2196F3',
  seriesZ: '#4CAF50',
  /** The outlines of the ad slots' banners and medium natives. */
  adBorder: '#000000',
  /** A banner slot while its ad has not come. */
  adPlaceholder: '#424242',
  /** The small native ad's box. */
  smallNativeAd: 'rgba(33, 150, 243, 0.2)',
  /** The small native ad's loading skeleton and its shimmer. */
  adSkeleton: '#000000',
  adSkeletonShimmer: '#004D40',
  /** The medium native ad's card, and its texts and button. */
  mediumNativeAd: '#FFFFFF',
  mediumNativeAdText: '#146C80',
} as const;

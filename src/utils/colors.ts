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

export const White = '#FFFFFF';

/** Behind a text laid over a drawing, so that the drawing does not show through it. */
export const Scrim = 'rgba(41, 46, 73, 0.9)';

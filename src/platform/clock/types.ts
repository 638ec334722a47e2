// Every timer and every reading of the clock goes through the clock service, so that tests can swap
// in fakes.
export type Cancel = () => void;

export interface Clock {
  now(): number;
  after(ms: number, run: () => void): Cancel;
  every(ms: number, run: () => void): Cancel;
}

export * from './impl';

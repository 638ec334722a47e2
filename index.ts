/*
 * Starts the app by calling main, discarding what it returns.
 */
import { main } from './src/main';

void main();

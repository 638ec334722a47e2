export { addSystemBackListener } from './browser_back';

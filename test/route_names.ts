import { navigatorKey } from '../src/navigation';

/** The names of the screens on the navigator's stack, the first at the bottom; undefined before it is mounted. */
export const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

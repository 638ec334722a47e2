// Exports the web build and serves it: `npm run web`.
import { execSync } from 'node:child_process';

import { finishWebPage } from './finish_web_page.mjs';
import { ISOLATION_HEADERS, serveStatic } from './static_server.mjs';

execSync('npx expo export -p web --clear', { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
// Needs the fresh export above: a page that already holds its splash screen makes this throw.
finishWebPage('dist');
const port = Number(process.env.PORT ?? 8080);
/**
 * With PORT=0 the system picks a free port, and `url` carries the one chosen.
 */
const { url } = await serveStatic('dist', port, ISOLATION_HEADERS);
console.log(`\nFieldix is running at ${url}`);
console.log(`Try ${url}?sensor=manual to post readings yourself (see the README).`);

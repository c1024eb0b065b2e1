// npm start: install what is missing, build the app, and serve it with the sandbox bank on loopback.
import { execSync } from 'node:child_process';
import { ensureDependencies } from './ensure_setup.mjs';

ensureDependencies();
execSync('npm run build', { stdio: 'inherit' });
execSync(`npx tsx sandbox/main.ts ${process.argv.slice(2).join(' ')}`, { stdio: 'inherit' });

// The typed-route declarations are written by `expo customize`, not by `expo export`:
// regenerate them before tsc runs, so a new route file is known to the checker.
import { execSync } from 'node:child_process';

execSync('npx expo customize tsconfig.json', {
  stdio: 'ignore',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});

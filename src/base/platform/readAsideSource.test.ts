import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The worker's source is bundled ahead and kept in the tree; it must be what its code gives now.
test('the read-aside worker source is up to date (npm run make:read-aside)', () => {
  const script = path.resolve(__dirname, '../../../scripts/make-read-aside.js');
  expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
});

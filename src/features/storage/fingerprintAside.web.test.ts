/*
 * Checks that a fingerprint taken in a worker equals the one textFingerprint gives, and that the
 * worker and its script URL are released afterwards. Fake workers are installed before each test
 * and removed after it.
 */
import { fingerprintAside } from './fingerprintAside.web';
import { textFingerprint } from './textFingerprint';
import { installScriptWorkers, removeScriptWorkers, ScriptWorker, scriptUrls } from '../../testing';

beforeEach(() => installScriptWorkers());

afterEach(removeScriptWorkers);

test.each([
  ['an empty text', ''],
  ['an odd length', 'abc'],
  ['accents and a character beyond one byte', '{"note":"limpié el café…"}'],
  ['a long text', 'x'.repeat(100_001)],
])('the worker answers with the fingerprint the page takes itself (%s), then stops', async (_case, text) => {
  await expect(fingerprintAside(text)).resolves.toBe(textFingerprint(text));
  expect(ScriptWorker.made).toHaveLength(1);
  expect(ScriptWorker.made[0].terminated).toBe(true);
  expect(scriptUrls.revoked).toEqual(['blob:script-1']);
});

test('a worker that fails rejects, so that the page takes the fingerprint itself', async () => {
  const failing = fingerprintAside('texto');
  // The worker is read straight after the call, so fingerprintAside must create it synchronously.
  ScriptWorker.made[0].onerror?.();
  await expect(failing).rejects.toThrow();
});

test('without workers nothing is started', () => {
  Reflect.deleteProperty(globalThis, 'Worker');
  // The result is undefined itself, not a promise of it, so a caller can test it before awaiting.
  expect(fingerprintAside('texto')).toBeUndefined();
});

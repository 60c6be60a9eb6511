/*
 * Checks the Android document adapter against a mocked picker: what it asks for, and how it
 * reduces each result to a path, name and size or to canceled. Every test queues one picker answer
 * and then calls pick.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { documents } from './documents.native';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const mockedPicker = jest.mocked(getDocumentAsync);

describe('native document picker', () => {
  test('asks for one JSON document left where it is (no copy into the cache), also offering the types providers give .json', async () => {
    // Only the request is checked here, and a cancelled answer is the shortest way to let pick
    // finish.
    mockedPicker.mockResolvedValueOnce({ canceled: true, assets: null });
    await documents.pick('application/json');
    expect(mockedPicker).toHaveBeenCalledWith({
      type: ['application/json', 'application/octet-stream', 'text/plain'],
      copyToCacheDirectory: false,
      multiple: false,
    });
  });

  test("answers the provider's own URI, which the app reads in place", async () => {
    mockedPicker.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'content://com.android.providers.downloads.documents/document/msf%3A42',
          name: 'tavrel-diario-respaldo-v2.json',
          size: 1234,
          mimeType: 'application/octet-stream',
          lastModified: 0,
        },
      ],
    });
    // The URI comes back unchanged, %3A included, while the MIME type and modification time are
    // left out.
    await expect(documents.pick('application/json')).resolves.toEqual({
      canceled: false,
      path: 'content://com.android.providers.downloads.documents/document/msf%3A42',
      name: 'tavrel-diario-respaldo-v2.json',
      size: 1234,
    });
  });

  // With an empty list assets[0] is undefined, which the adapter treats like a cancel.
  test.each([
    ['the user cancels', { canceled: true as const, assets: null }],
    ['no asset comes back', { canceled: false as const, assets: [] }],
  ])('answers canceled when %s', async (_why, result) => {
    mockedPicker.mockResolvedValueOnce(result);
    await expect(documents.pick('application/json')).resolves.toEqual({ canceled: true });
  });
});

// Jest resolves './upload' to the phone's file; the linter resolves it for the web.
// eslint-disable-next-line import/no-duplicates
import { uploadImageToPresignedUrl } from './upload';
// eslint-disable-next-line import/no-duplicates
import { uploadImageToPresignedUrl as uploadOnWeb } from './upload.web';

/**
 * Jest lifts the mock below above this constant, hence the `mock` prefix.
 */
const mockUpload = jest.fn();
jest.mock('expo-file-system/legacy', () => ({
  // The wrapper looks up `mockUpload` at call time; passing it directly would read the constant
  // before it is set.
  uploadAsync: (...args: unknown[]) => mockUpload(...args),
  FileSystemUploadType: { BINARY_CONTENT: 0 },
  FileSystemSessionType: { FOREGROUND: 1 },
}));

const UPLOAD = {
  uploadUrl: 'https://s/put?sig=1',
  localUri: 'file:///a.png',
  contentType: 'image/png' as const,
};

describe('uploadImageToPresignedUrl', () => {
  it('puts the raw file with its content type while the app is in the foreground', async () => {
    // A 204 shows that the whole 2xx range counts as success, not just 200.
    mockUpload.mockResolvedValueOnce({ status: 204, body: '' });
    await uploadImageToPresignedUrl(UPLOAD);
    // The 0 and 1 expected below are the enum values defined in the mock above.
    expect(mockUpload).toHaveBeenCalledWith('https://s/put?sig=1', 'file:///a.png', {
      httpMethod: 'PUT',
      uploadType: 0,
      sessionType: 1,
      headers: { 'Content-Type': 'image/png' },
    });
  });

  it.each([
    [403, 'denied', 'S3 вернул ошибку загрузки 403: denied.'],
    [500, '', 'S3 вернул ошибку загрузки 500.'],
  ])('fails on status %i with the storage answer', async (status, body, message) => {
    mockUpload.mockResolvedValueOnce({ status, body });
    // `toThrow` with a string looks for a substring. In the empty-body case the full stop right
    // after 500 proves that no colon or blank detail was added.
    await expect(uploadImageToPresignedUrl(UPLOAD)).rejects.toThrow(message);
  });
});

describe('uploadImageToPresignedUrl on the web', () => {
  const original = globalThis.fetch;
  // `fetch` is a global, so the replacement would leak into later tests if it were not put back,
  // even after a failure.
  afterEach(() => {
    globalThis.fetch = original;
  });

  it('puts the picked file itself, without reading its object address', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      calls.push([url, init]);
      return new Response(null, { status: 200 });
    }) as unknown as typeof fetch;
    const file = new Blob(['png'], { type: 'image/png' });
    await uploadOnWeb({ ...UPLOAD, localUri: 'blob:x', file });
    // Reading `blob:x` would be a `fetch` of its own and make two calls, so a single call proves
    // that the file was used directly.
    expect(calls).toHaveLength(1);
    expect(calls[0]![0]).toBe(UPLOAD.uploadUrl);
    expect(calls[0]![1]).toMatchObject({
      method: 'PUT',
      headers: { 'Content-Type': 'image/png' },
      body: file,
    });
  });

  it('fails with the status and the body of a refusal', async () => {
    // The body is read only for the error text: status 403 with `expired` ends up as `403:
    // expired.`
    globalThis.fetch = jest.fn(
      async () => new Response('expired', { status: 403 }),
    ) as unknown as typeof fetch;
    await expect(uploadOnWeb({ ...UPLOAD, file: new Blob(['x']) })).rejects.toThrow(
      'S3 вернул ошибку загрузки 403: expired.',
    );
  });
});

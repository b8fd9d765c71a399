/*
 * Checks the photo upload with fetch mocked, so nothing leaves the test. The upload calls fetch
 * twice in a fixed order, first to read the local picture as a blob and then to post it, and the
 * queued answers follow that order.
 */
import { settings } from '../app/settings';
import { uploadPhoto } from './photoUpload';

jest.mock('../app/settings', () => ({
  settings: { photoUploadUrl: 'https://photos.example.com/upload/' },
}));

const picture = { uri: 'file:///crop.jpg', name: 'k1f3', type: 'image/jpeg', prefix: '1001' };
const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('the photo upload', () => {
  it("posts the picture's bytes into the customer's folder and reads the status and Location", async () => {
    const bytes = new Blob(['jpeg'], { type: 'image/jpeg' });
    fetchMock.mockResolvedValueOnce({ blob: async () => bytes }).mockResolvedValueOnce(
      new Response(null, {
        status: 201,
        headers: { Location: 'https://photos.example.com/files/1001/k1f3' },
      }),
    );
    await expect(uploadPhoto(picture)).resolves.toEqual({
      status: 201,
      headers: { location: 'https://photos.example.com/files/1001/k1f3' },
    });
    expect(fetchMock).toHaveBeenNthCalledWith(1, 'file:///crop.jpg');
    // The configured address ends in a slash, which is stripped before the folder and name are
    // joined on, so only one slash separates them.
    expect(fetchMock).toHaveBeenNthCalledWith(2, 'https://photos.example.com/upload/1001/k1f3', {
      method: 'POST',
      headers: { 'Content-Type': 'image/jpeg' },
      body: bytes,
    });
  });

  it('sends nothing and fails when the build names no store', async () => {
    // Changes the shared settings object for the rest of the run, so tests that need an address
    // come before this one.
    (settings as { photoUploadUrl: string }).photoUploadUrl = '';
    await expect(uploadPhoto(picture)).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

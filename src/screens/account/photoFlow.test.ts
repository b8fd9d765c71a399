/*
 * Runs the change of a profile photo with fake steps, from the permission and the pick to the
 * upload and the save, and checks how each ending is reported. The new photo is shown before it is
 * saved, so a failed save must put the former one back. A failing step makes the flow resolve with
 * a kind of outcome instead of rejecting, and that kind then selects the toast. The last tests
 * cover which stored addresses are accepted and how upload names are built.
 */
import { translate } from '../../i18n/localization';
import { acceptedPhotoAddress, randomUid, runPhotoFlow, type PhotoFlowDeps } from './photoFlow';
import { photoOutcomeToast } from './useProfilePhoto';

const STORE = 'https://photos.example.com/upload';
const STORED = 'https://photos.example.com/files/1001/abc';
const BEFORE = 'https://photos.example.com/files/1001/old';

/**
 * By default each step succeeds; a test overrides just the step it wants to fail. The shown list
 * records the addresses in the order they were displayed.
 */
function fakes(overrides: Partial<PhotoFlowDeps> = {}) {
  const shown: string[] = [];
  const deps: PhotoFlowDeps = {
    requestPermission: jest.fn(async () => 'granted'),
    pickPhoto: jest.fn(async () => ({ uri: 'file:///crop.jpg', type: 'image/jpeg' })),
    upload: jest.fn(async () => ({ status: 201, headers: { location: STORED } })),
    savePhoto: jest.fn(async () => ({ error: 0, message: 'Foto atualizada.' })),
    showPhoto: jest.fn((address: string) => shown.push(address)),
    storeAddress: STORE,
    customerId: 1001,
    // A fixed name makes the upload's arguments predictable.
    newName: () => 'k1',
    ...overrides,
  };
  return { deps, shown };
}

describe('the photo flow', () => {
  it('uploads the square picture into the customer folder, shows it, then saves it', async () => {
    const { deps, shown } = fakes();
    await expect(runPhotoFlow(deps, BEFORE)).resolves.toEqual({ kind: 'saved', address: STORED });
    expect(deps.upload).toHaveBeenCalledWith({
      uri: 'file:///crop.jpg',
      name: 'k1',
      type: 'image/jpeg',
      prefix: '1001',
    });
    expect(deps.savePhoto).toHaveBeenCalledWith(STORED);
    // A successful save shows nothing further: the address appears once, straight after the
    // upload.
    expect(shown).toEqual([STORED]);
  });

  // All of these end before the photo is shown, so there is nothing to put back. A 201 alone is
  // not enough: its Location must also be an accepted address.
  it.each([
    ['a refused permission', { requestPermission: async () => 'blocked' }, 'permission-refused'],
    ['a cancelled pick', { pickPhoto: async () => null }, 'cancelled'],
    [
      'a picker that fails',
      {
        pickPhoto: async () => {
          throw new Error('no decoder');
        },
      },
      'unreadable-image',
    ],
    [
      'an upload without an answer',
      {
        upload: async () => {
          throw new TypeError('Network request failed');
        },
      },
      'no-answer',
    ],
    [
      'an upload answered 403',
      { upload: async () => ({ status: 403, headers: {} }) },
      'upload-refused',
    ],
    [
      'a 201 without Location',
      { upload: async () => ({ status: 201, headers: {} }) },
      'upload-refused',
    ],
    [
      'a 201 naming another host',
      {
        upload: async () => ({ status: 201, headers: { location: 'https://evil.example/x.jpg' } }),
      },
      'upload-refused',
    ],
  ] as [string, Partial<PhotoFlowDeps>, string][])(
    '%s ends the flow with nothing saved and the photo unchanged',
    async (_case, overrides, kind) => {
      const { deps, shown } = fakes(overrides);
      // Only the kind is compared, so an outcome may carry further fields.
      await expect(runPhotoFlow(deps, BEFORE)).resolves.toMatchObject({ kind });
      expect(deps.savePhoto).not.toHaveBeenCalled();
      expect(shown).toEqual([]);
    },
  );

  it.each([
    [
      'fails',
      async () => {
        throw new Error('offline');
      },
      undefined,
    ],
    [
      'is refused',
      async () => ({ error: 1, message: 'Endereço da foto inválido.' }),
      'Endereço da foto inválido.',
    ],
  ])('when the save %s, the former photo comes back', async (_case, savePhoto, message) => {
    const { deps, shown } = fakes({ savePhoto });
    // toEqual treats a message that is undefined like one that is absent, so the same line serves
    // a save that throws and one that is refused with a text.
    await expect(runPhotoFlow(deps, BEFORE)).resolves.toEqual({ kind: 'save-failed', message });
    // The order matters: the new photo first, then the former one.
    expect(shown).toEqual([STORED, BEFORE]);
  });

  it('names the toast of each outcome; a cancel or a lost upload says nothing', () => {
    expect(photoOutcomeToast({ kind: 'saved', address: STORED })).toEqual({
      text: translate('perfilImagem.concluido'),
      type: 'success',
    });
    // Without a message from the save, the general request error is shown.
    expect(photoOutcomeToast({ kind: 'save-failed' })).toEqual({
      text: translate('genericRequestError'),
      type: 'warning',
    });
    expect(photoOutcomeToast({ kind: 'permission-refused' })?.text).toBe(
      translate('perfilImagem.permissao'),
    );
    expect(photoOutcomeToast({ kind: 'cancelled' })).toBeNull();
    expect(photoOutcomeToast({ kind: 'no-answer' })).toBeNull();
  });
});

describe('the stored picture address', () => {
  // The address must match the store's scheme, host and port, have no user part and name more than
  // the root path. Upper and lower case do not matter in scheme and host, and an accepted address
  // comes back exactly as received.
  it.each([
    [STORED, STORED],
    ['HTTPS://PHOTOS.example.com/files/1001/abc', 'HTTPS://PHOTOS.example.com/files/1001/abc'],
    ['http://photos.example.com/files/1001/abc', null],
    ['https://photos.example.com:8443/files/1001/abc', null],
    ['https://photos.example.com.evil.example/files/1', null],
    ['https://user@photos.example.com/files/1', null],
    ['https://evil.example\\@photos.example.com/files/1', null],
    ['javascript:alert(1)//photos.example.com/files', null],
    ['/files/1001/abc', null],
    ['https://photos.example.com/', null],
    [undefined, null],
  ])('Location %j is accepted as %j', (location, expected) => {
    expect(acceptedPhotoAddress(location, STORE)).toBe(expected);
  });
});

describe('randomUid', () => {
  // Half of 26 letters is 13, which counted from a gives n; 0.75 of 16 is 12, hex c. The clock
  // 18c2a1b2c3d loses 18c2 and leaves a1b2c3d.
  it('joins a letter, the random hex digits and the clock in hex less its first four digits', () => {
    const randoms = [0.5, 0.75];
    const uid = randomUid(
      () => randoms.shift() ?? 0,
      () => 0x18c2a1b2c3d,
    );
    expect(uid).toBe('nc' + 'a1b2c3d');
  });

  it('differs between two names taken in the same millisecond', () => {
    // With the clock held still, the two names can differ only in their random part.
    const now = () => 1_700_000_000_000;
    expect(randomUid(Math.random, now)).not.toBe(randomUid(Math.random, now));
    expect(randomUid()).toMatch(/^[a-z][0-9a-f]+$/);
  });
});

/*
 * Checks sharing and link handling by their outward effects. The sharing cases hand shareNews a
 * set of jest fakes in place of the platform, then look at which fakes ran and with what
 * arguments, so no file or share sheet is involved. The link cases run addresses through the
 * scheme check and the press handler together, so the two must agree, and then cut a whole text
 * with linkParts. Each sharing case builds its own fakes, while the openLinks mock is shared and
 * has to be cleared between addresses.
 */
import { openLinks } from '../../utils/openLinks';
import { onLinkPressed } from './LinkifiedText';
import { isNewsLinkAllowed, linkParts } from './newsLinks';
import { NEWS_PICTURE_FILE, shareNews, type NewsShareDeps } from './newsShare';

// Jest hoists this call above the imports, so LinkifiedText already receives the fake when it
// loads.
jest.mock('../../utils/openLinks', () => ({ openLinks: jest.fn(async () => undefined) }));

function fakes(overrides: Partial<NewsShareDeps> = {}) {
  // Overrides are spread last, so a case replaces just the step it wants to change or fail.
  const deps: NewsShareDeps = {
    canDownload: true,
    download: jest.fn(async () => 'file:///cache/news-share.jpg'),
    remove: jest.fn(async () => undefined),
    shareText: jest.fn(async () => undefined),
    sharePicture: jest.fn(async () => undefined),
    ...overrides,
  };
  return deps;
}

// The payload goes as received: the escapes decoded on screen stay escapes here.
const ITEM = {
  news_title: 'Novo hor\\u00e1rio',
  news_description: 'Aos s\\u00e1bados das 8h \\u00e0s 18h.',
};
const TEXT = { title: ITEM.news_title, message: ITEM.news_description };

describe('sharing a news item', () => {
  it.each([
    ['no picture', ''],
    ['an absent picture', undefined],
    ['a picture written without its scheme', 'cdn.example/p.png'],
    ['a picture on another scheme', 'file:///data/user/0/secrets.db'],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s shares the text alone and downloads nothing', async (_, image) => {
    const deps = fakes();
    await shareNews({ ...ITEM, news_image: image }, deps);
    expect(deps.shareText).toHaveBeenCalledWith(TEXT);
    expect(deps.download).not.toHaveBeenCalled();
    expect(deps.sharePicture).not.toHaveBeenCalled();
  });

  it('with a web picture downloads it under the fixed cache name, shares it and deletes it', async () => {
    const deps = fakes();
    // Only the outer spaces are trimmed. The inner space and the "../" stay in the address but
    // cannot reach the file name, which is a constant.
    await shareNews({ ...ITEM, news_image: ' https://cdn.example/a b/p.png?x=../../y ' }, deps);
    expect(deps.download).toHaveBeenCalledWith(
      'https://cdn.example/a b/p.png?x=../../y',
      NEWS_PICTURE_FILE,
    );
    expect(deps.sharePicture).toHaveBeenCalledWith('file:///cache/news-share.jpg', TEXT);
    expect(deps.remove).toHaveBeenCalledWith(NEWS_PICTURE_FILE);
    expect(deps.shareText).not.toHaveBeenCalled();
  });

  it('where nothing can be downloaded (the web) shares the text', async () => {
    const deps = fakes({ canDownload: false });
    await shareNews({ ...ITEM, news_image: 'http://cdn.example/p.png' }, deps);
    expect(deps.shareText).toHaveBeenCalledWith(TEXT);
    expect(deps.download).not.toHaveBeenCalled();
  });

  // Removal sits in a finally block, so it runs even when the download rejected. The outer catch
  // then swallows the error, with no second attempt as plain text.
  it.each([
    ['the download fails', { download: jest.fn(async () => Promise.reject(new Error('404'))) }],
    ['the share fails', { sharePicture: jest.fn(async () => Promise.reject(new Error('x'))) }],
  ])('when %s nothing is shown and the cache file is still deleted', async (_, overrides) => {
    const deps = fakes(overrides);
    await expect(
      shareNews({ ...ITEM, news_image: 'https://cdn.example/p.png' }, deps),
    ).resolves.toBeUndefined();
    expect(deps.remove).toHaveBeenCalledWith(NEWS_PICTURE_FILE);
    expect(deps.shareText).not.toHaveBeenCalled();
  });

  it('a failing text share ends quietly', async () => {
    const deps = fakes({ shareText: jest.fn(async () => Promise.reject(new Error('x'))) });
    await expect(shareNews(ITEM, deps)).resolves.toBeUndefined();
  });
});

describe('links in news texts', () => {
  it.each([
    ['https://navalha.example/x', true],
    ['HTTP://navalha.example', true],
    ['mailto:ana@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+5511999999999', false],
    ['//navalha.example', false],
    ['ftp://navalha.example/f', false],
  ])('%s may open: %s', (url, allowed) => {
    expect(isNewsLinkAllowed(url)).toBe(allowed);
    // Calls would otherwise add up over the rows, and the zero expected for a refused address
    // would fail after the first allowed one.
    (openLinks as jest.Mock).mockClear();
    onLinkPressed(url);
    expect(openLinks).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('cuts a text into runs and links that join back into it, refused kinds left as text', () => {
    // The ftp address is found as a link too, but its scheme is refused, so it becomes a part
    // without a url.
    const text =
      'Veja https://navalha.example/a?b=1, www.navalha.com.br ou ana@navalha.com; ftp://x.example/f fica.';
    const parts = linkParts(text);
    expect(parts.map((part) => part.text).join('')).toBe(text);
    expect(parts.filter((part) => part.url).map((part) => part.url)).toEqual([
      'https://navalha.example/a?b=1',
      'http://www.navalha.com.br',
      'mailto:ana@navalha.com',
    ]);
    expect(parts.find((part) => part.text.startsWith('ftp'))?.url).toBeUndefined();
  });

  // The empty text gives no parts at all; a text without matches comes back whole as a single
  // part.
  it.each([
    ['', []],
    ['sem endereço nenhum', [{ text: 'sem endereço nenhum' }]],
  ])('a text %j without addresses stays one run', (text, parts) => {
    expect(linkParts(text)).toEqual(parts);
  });
});

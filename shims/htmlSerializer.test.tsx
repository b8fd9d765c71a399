// The HTML reader must draw documents without the serializer phones leave out
// (shims/htmlSerializer.native.ts, see metro.config.js).
import { screen } from '@testing-library/react-native';

import { HtmlReader } from '../src/screens/plans/HtmlReader';
import { renderWithProviders } from '../test/renderWithProviders';

// Jest hoists this call above the imports, so HtmlReader's own dependencies already get the phone
// version, whose render throws. Drawing that serialized any node would therefore fail here.
jest.mock('dom-serializer', () => jest.requireActual('./htmlSerializer.native'));

it('draws a document with entities, links, lists and tables without serializing it', async () => {
  renderWithProviders(
    <HtmlReader
      html={
        '<h1>Terms &amp; conditions</h1><p>Read <a href="https://example.com/t">this</a> ' +
        '&eacute;&nbsp;more.</p><ul><li>One</li></ul><table><tr><td>Cell</td></tr></table>'
      }
    />,
  );
  expect(await screen.findByText('Terms & conditions')).toBeTruthy();
  expect(screen.getByText('this')).toBeTruthy();
  // The entities must arrive decoded: \s matches the no-break space of &nbsp; as well as a plain
  // space.
  expect(screen.getByText(/é\smore\./)).toBeTruthy();
  expect(screen.getByText('One')).toBeTruthy();
});

// Stands in on phones for dom-serializer (see metro.config.js), which the HTML reader's DOM helpers
// (domutils) import for their deprecated getOuterHTML and getInnerHTML. The reader only parses and
// walks documents, never turns one back into text, and the serializer brings a second copy of the
// HTML entity tables with it.
export default function render(_node: unknown, _options?: unknown): string {
  throw new Error('dom-serializer is not bundled on phones');
}

import { useMemo } from 'react';
import RenderHtml, {
  type MixedStyleDeclaration,
  type RenderHTMLProps,
} from 'react-native-render-html';

import { width as windowWidth } from '../../app/dimensions';
import { FONT_SIZE } from '../../components/StyledText';
import { openLinks } from '../../utils/openLinks';
import { useCurrentTheme } from '../../theme/ThemeContext';

type DomNode = Parameters<NonNullable<RenderHTMLProps['ignoreDomNode']>>[0];

const isWebAddress = (address: unknown): address is string =>
  typeof address === 'string' && /^https?:\/\//i.test(address.trim());

/**
 * The document comes from the platform: pictures are fetched only from web addresses (no file:,
 * data: or app-scheme sources), so nothing else is loaded on the customer's device.
 */
export function ignoreUnsafeNode(node: DomNode): boolean {
  const element = node as { type?: string; name?: string; attribs?: Record<string, string> };
  if (element.type !== 'tag') return false;
  const tag = element.name?.toLowerCase();
  if (tag === 'img' || tag === 'source') return !isWebAddress(element.attribs?.src);
  // Embedded pages and scripts are never drawn.
  return tag === 'iframe' || tag === 'script' || tag === 'object' || tag === 'embed';
}

/** Links open only as web pages; any other kind of address is refused with openLinks' alert. */
export function openDocumentLink(href: string): void {
  void openLinks(isWebAddress(href) ? href : undefined);
}

const renderersProps: RenderHTMLProps['renderersProps'] = {
  a: { onPress: (_event, href) => openDocumentLink(href) },
};

/** An HTML text in the app's theme; nothing when there is no text. */
export function HtmlReader({ html }: { html?: string | null }) {
  const { currentColors } = useCurrentTheme();
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      lineHeight: 28,
      paddingLeft: 15,
      paddingRight: 15,
      paddingBottom: 30,
      fontSize: FONT_SIZE.default,
      color: currentColors?.mainText,
    }),
    [currentColors?.mainText],
  );
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  if (!html) return null;
  return (
    <RenderHtml
      contentWidth={windowWidth}
      source={source}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
      ignoreDomNode={ignoreUnsafeNode}
    />
  );
}

// Stands in for react-native-qrcode-svg's SVG logo on phones (see metro.config.js). The original
// draws a logo given as an asset through react-native-svg's CSS-aware loader, which bundles a whole
// CSS parser and its property tables, although the app's QR codes carry no logo. Logos given as
// SVG text or address draw as the original draws them; an asset logo is not drawn.
import { SvgUri, SvgXml } from 'react-native-svg';

type LogoProps = { svg: unknown; logoSize?: number; logoColor?: string };

// The original's test for an address.
const isUrl = (text: string) => text.startsWith('http');

export default function LogoSVG({ svg, logoSize, logoColor }: LogoProps) {
  if (typeof svg !== 'string') {
    console.warn('QR code: an SVG asset logo is not bundled on phones; pass its text instead');
    return null;
  }
  return isUrl(svg) ? (
    <SvgUri uri={svg} fill={logoColor} width={logoSize} height={logoSize} />
  ) : (
    <SvgXml xml={svg} fill={logoColor} width={logoSize} height={logoSize} />
  );
}

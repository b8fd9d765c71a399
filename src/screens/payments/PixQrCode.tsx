import QRCode from 'react-native-qrcode-svg';

// Dark modules on a light square in either theme: an inverted code (light on dark) is read by
// few scanners, since most decoders look only for dark modules on a light ground.
export const QR_MODULE_COLOR = '#000000';
export const QR_GROUND_COLOR = '#FFFFFF';

/** The light margin around the modules that a scanner needs to find the code: four modules of a
 * typical charge code at this size. */
const quietZoneOf = (size: number) => Math.round(size / 12);

/** A Pix charge's copy-and-paste code drawn as a scannable QR code. */
export function PixQrCode({ value, size = 250 }: { value: string; size?: number }) {
  return (
    <QRCode
      value={value}
      size={size}
      color={QR_MODULE_COLOR}
      backgroundColor={QR_GROUND_COLOR}
      quietZone={quietZoneOf(size)}
    />
  );
}

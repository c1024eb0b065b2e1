import QRCode from 'qrcode';

export interface QrCodeSvgProps {
  readonly data: string;
  /** Logical pixels, quiet zone included. */
  readonly size?: number;
  readonly quietZone?: number;
}

/**
 * A QR code as square black modules on a transparent background, error correction L, its
 * version chosen from the data.
 */
export function QrCodeSvg({ data, size = 300, quietZone = 10 }: QrCodeSvgProps) {
  const { modules } = QRCode.create(data, { errorCorrectionLevel: 'L' });
  const count = modules.size;
  const cell = (size - 2 * quietZone) / count;
  let path = '';
  for (let row = 0; row < count; row++) {
    for (let column = 0; column < count; column++) {
      if (modules.get(row, column)) {
        path += `M${quietZone + column * cell} ${quietZone + row * cell}h${cell}v${cell}h${-cell}z`;
      }
    }
  }
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label="QR"
      data-testid="gateway_qr"
      shapeRendering="crispEdges"
    >
      <path d={path} fill="#000000" />
    </svg>
  );
}

/** Bytes that versions 1 to 40 hold at error correction level H in byte mode. */
const BYTE_CAPACITY_H = [
  7, 14, 24, 34, 44, 58, 64, 84, 98, 119, 137, 155, 177, 194, 220, 250, 280, 310, 338, 382, 403,
  439, 461, 511, 535, 593, 625, 658, 698, 742, 790, 842, 898, 958, 983, 1051, 1093, 1139, 1219,
  1273,
];

/** Scanners at the counters are set up for this size. */
export const QR_VERSION_FLOOR = 6;

/**
 * The QR version to draw a text in: the floor, or the smallest version that holds the text when
 * the floor is too small (a fixed version that is too small draws nothing). Byte mode is the
 * largest encoding, so the version found always holds the text; none does past version 40.
 */
export function qrVersionFor(text: string): number | null {
  const bytes = new TextEncoder().encode(text).length;
  const index = BYTE_CAPACITY_H.findIndex(
    (capacity, position) => position + 1 >= QR_VERSION_FLOOR && capacity >= bytes,
  );
  return index < 0 ? null : index + 1;
}

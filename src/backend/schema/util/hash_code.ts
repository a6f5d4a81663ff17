// Hash codes of texts and numbers, for the value types that define their own equality.

/** The text's hash: h = 31·h + unit over its UTF-16 code units, in 32-bit arithmetic. */
export function hashString(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

const float64 = new DataView(new ArrayBuffer(8));

/** The number's hash: the two halves of its 64-bit pattern folded together; 0 and -0 agree. */
export function hashNumber(value: number): number {
  if (Number.isNaN(value)) return 0x7ff80000;
  float64.setFloat64(0, value === 0 ? 0 : value);
  return (float64.getUint32(0) ^ float64.getUint32(4)) | 0;
}

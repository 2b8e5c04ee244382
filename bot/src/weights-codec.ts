/*
 * Turns network weights into a base64 string and back. Both directions agree on three bytes to
 * four characters, so the network shape alone fixes the text length, and the shape itself has to
 * be supplied when reading.
 */
import { type NetworkWeights, weightCount } from './network.ts';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The weights as text: the numbers as 32-bit floats, little-endian, in base64. */
export function encodeWeights(weights: NetworkWeights): string {
  const floats = Float32Array.from(weights.values);
  const bytes = new Uint8Array(floats.buffer);
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const left = bytes.length - i;
    text += ALPHABET[(chunk >> 18) & 63]! + ALPHABET[(chunk >> 12) & 63]!;
    text += left > 1 ? ALPHABET[(chunk >> 6) & 63]! : '=';
    text += left > 2 ? ALPHABET[chunk & 63]! : '=';
  }
  return text;
}

export function decodeWeights(inputs: number, hidden: number, text: string): NetworkWeights {
  const bytes = new Uint8Array(weightCount(inputs, hidden) * 4);
  // For 5 inputs and 2 hidden units there are 15 weights, hence 60 bytes and exactly 80
  // characters.
  if (text.length !== Math.ceil(bytes.length / 3) * 4)
    throw new Error('the weights text has the wrong length');
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    let chunk = 0;
    for (let k = 0; k < 4; k++) {
      const c = text[i + k]!;
      chunk = (chunk << 6) | (c === '=' ? 0 : sextet(c));
    }
    // Padding was read as zero bits, so the bound on `at` keeps its bytes from being written past
    // the last weight.
    for (let k = 2; k >= 0 && at < bytes.length; k--) bytes[at++] = (chunk >> (8 * k)) & 255;
  }
  return { inputs, hidden, values: Float64Array.from(new Float32Array(bytes.buffer)) };
}

function sextet(c: string): number {
  const value = ALPHABET.indexOf(c);
  if (value < 0) throw new Error(`not a base64 character: ${c}`);
  return value;
}

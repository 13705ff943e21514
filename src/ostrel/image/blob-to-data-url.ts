/** Bytes turned into text in slices: one call with a whole large file would exceed the argument limit. */
const SLICE = 0x8000;

/** Reads a file as a data URL ("data:<type>;base64,<content>"). */
export async function blobToDataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
}

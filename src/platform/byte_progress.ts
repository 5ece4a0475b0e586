/** Received and total bytes; total is -1 when the server does not say. */
export type ByteProgress = (received: number, total: number) => void;

/**
 * Reads a response's body to its end, reporting the bytes received after each part as it
 * arrives (the total from the answer's length, -1 when it gives none), and gives the whole body.
 */
export async function readWithProgress(response: Response, onProgress: ByteProgress): Promise<Uint8Array<ArrayBuffer>> {
  if (!response.body) return new Uint8Array(new ArrayBuffer(0));
  const total = Number(response.headers.get('content-length')) || -1;
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value.byteLength === 0) continue;
    parts.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(new ArrayBuffer(received));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}

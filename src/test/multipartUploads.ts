// Uploads of component tests to the in-process demo server. jsdom's FormData and File do not reach
// it whole (a multipart body holds only Node's own blobs, and the server checks the part it reads
// is a File), so the tests that upload use Node's, as a browser uses its own.
import { File as NodeFile } from 'node:buffer';
import { vi } from 'vitest';

const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor;

/** In a `beforeEach`: FormData and File are Node's until `vi.unstubAllGlobals()`. */
export function useNodeMultipart() {
  vi.stubGlobal('FormData', NodeFormData);
  vi.stubGlobal('File', NodeFile);
}

/** A PNG file of Node's kind, whatever `File` is at the moment. */
export function pngFile(bytes: Uint8Array, name: string): File {
  return new NodeFile([bytes], name, { type: 'image/png' }) as unknown as File;
}

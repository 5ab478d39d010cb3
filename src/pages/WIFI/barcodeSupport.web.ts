// Browsers without a native QR reader get the ZXing one. Its WebAssembly file ships with the
// web build (copied from the reader package into public/zxing at build time, scripts/copyZxingWasm.mjs)
// and is loaded from our own origin, never from a CDN.
//
// The reader is fetched on first use, through the same module the camera's own web reader
// imports: two screens' chunks sharing it would put it in the start-up bundle.

export const ZXING_WASM_PATH = '/zxing/zxing_reader.wasm';

let prepared: Promise<void> | null = null;

async function nativeReadsQr(BarcodeDetector: unknown): Promise<boolean> {
  const Native = (globalThis as unknown as { BarcodeDetector?: { getSupportedFormats?: () => Promise<string[]> } })
    .BarcodeDetector;
  if (!Native || Native === BarcodeDetector || typeof Native.getSupportedFormats !== 'function') return false;
  try {
    return (await Native.getSupportedFormats()).includes('qr_code');
  } catch {
    return false;
  }
}

export function prepareBarcodeReading(): Promise<void> {
  if (!prepared) {
    prepared = (async () => {
      // Loading the module puts its detector on the global only where there is none.
      const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector');
      if (await nativeReadsQr(BarcodeDetector)) return;
      await prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? new URL(ZXING_WASM_PATH, window.location.origin).href : prefix + path,
        },
        fireImmediately: true,
      });
      // The camera's web reader uses the global detector when there is one.
      (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = BarcodeDetector;
    })().catch((error) => {
      console.warn('QR reader could not be prepared', error);
    });
  }
  return prepared;
}
